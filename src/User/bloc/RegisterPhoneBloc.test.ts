import { RegisterPhoneBloc, RegisterPhoneEvent, type RegisterPhoneState } from './RegisterPhoneBloc';

describe('RegisterPhoneBloc', () => {
  it('starts with the Hong Kong remark and follows the picked country code', async () => {
    const bloc = new RegisterPhoneBloc();
    const seen: RegisterPhoneState[] = [bloc.state];
    bloc.stream.subscribe((state) => seen.push(state));
    for (const code of ['+86', '+853', '+852']) {
      bloc.add(RegisterPhoneEvent.forCountryCode(code));
      await Promise.resolve();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map(String)).toEqual([
      'RegisterPhoneState.useHkNum',
      'RegisterPhoneState.useChinaNumber',
      'RegisterPhoneState.useHkNum',
    ]);
    expect(String(RegisterPhoneEvent.useChinaNumber)).toBe('RegisterPhoneEvent.useChinaNumber');
    await bloc.close();
  });
});
