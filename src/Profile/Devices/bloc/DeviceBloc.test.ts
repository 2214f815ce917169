/*
 * Runs a DeviceBloc against scripted answers and checks the states it emits, along with the
 * content deviceViewContent picks for the last one. The helper takes one bloc from its load event
 * to its close and hands back the collected states. The table then pairs an answer with the class
 * of the final state and the content shown, so that a loaded state without listed devices is told
 * apart from a load error, though both show the form.
 */
import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';

import { DeviceBloc, DeviceEvent, deviceViewContent, DeviceListLoadErrorState, DeviceListLoadedState, DeviceListLoadingState, type DeviceState } from './DeviceBloc';

const device = { type: 'bp', brand: 'Omron', model: 'HEM-7361T', serial: 'S1' };

async function statesFor(answer: () => Promise<DeviceManageResponse>): Promise<DeviceState[]> {
  const bloc = new DeviceBloc(answer);
  const states: DeviceState[] = [];
  // Subscribing comes before the event, so the loading state, which is emitted first, is collected
  // too.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(DeviceEvent.LoadDeviceList);
  await bloc.whenIdle();
  await bloc.close();
  return states;
}

const reply = (json: object) => () => Promise.resolve(DeviceManageResponse.fromJson(json));

describe('the device page', () => {
  it.each([
    ['one device', reply({ result: 'success', code: 'SUCCESS', data: { devices: [device] } }), DeviceListLoadedState, 'list'],
    ['no device', reply({ result: 'success', code: 'SUCCESS', data: { devices: [] } }), DeviceListLoadedState, 'form'],
    ['no "devices"', reply({ result: 'success', code: 'SUCCESS', data: { zorq_user: 'Z1' } }), DeviceListLoadedState, 'form'],
    ['"USER_NOT_FOUND" with data', reply({ result: 'failed', code: 'USER_NOT_FOUND', data: { devices: [device] } }), DeviceListLoadedState, 'form'],
    ['"USER_NOT_FOUND" without data', reply({ result: 'failed', code: 'USER_NOT_FOUND' }), DeviceListLoadErrorState, 'form'],
    ['a failed call', () => Promise.reject(new Error('offline')), DeviceListLoadErrorState, 'form'],
  ])('with %s ends in the right state and shows the %s', async (_name, answer, last, shown) => {
    const states = await statesFor(answer);
    // The initial state is handed to the base constructor, not emitted, so the first one collected
    // is the loading state.
    expect(states[0]).toBeInstanceOf(DeviceListLoadingState);
    expect(states.at(-1)).toBeInstanceOf(last);
    expect(deviceViewContent(states.at(-1) as DeviceState)).toBe(shown);
  });
});
