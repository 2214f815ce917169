import { act, render, screen } from '@testing-library/react-native';
import { Component, createRef, forwardRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { scaled } from '../../../test/timeLimits';

import { lazyComponent } from './lazyComponent';

interface ShownProps {
  label: string;
}

const Shown = forwardRef<Text, ShownProps>(({ label }, ref) => <Text ref={ref}>{label}</Text>);

class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
  override state: { failed?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  override render() {
    return this.state.failed ? <Text>failed: {this.state.failed}</Text> : this.props.children;
  }
}

describe('a component loaded on first render', () => {
  it('loads once, on first render, and then draws the loaded component with its props and ref', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Shown }));
    const Lazy = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();
    const ref = createRef<Text>();
    const view = render(<Lazy label="first" ref={ref} />);
    // Cold, the first render of a React Native text can outlast findBy's usual wait.
    expect(await screen.findByText('first', {}, { timeout: scaled(10_000) })).toBeTruthy();
    expect(ref.current).not.toBeNull();
    view.rerender(<Lazy label="second" />);
    expect(await screen.findByText('second')).toBeTruthy();
    render(<Lazy label="third" />);
    expect(await screen.findByText('third')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to the error boundary and loads again on the next render', async () => {
    const load = jest.fn<Promise<{ default: typeof Shown }>, []>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue({ default: Shown });
    const Lazy = lazyComponent(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = render(
      <Boundary>
        <Lazy label="list" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk gone')).toBeTruthy();
    failed.unmount();
    render(
      <Boundary>
        <Lazy label="list" />
      </Boundary>,
    );
    expect(await screen.findByText('list')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });
});
