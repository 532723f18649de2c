/*
 * Runs the React bindings against real containers: form notifiers and a future provider are
 * watched by small components declared inside each test. Where a test makes the container itself,
 * it passes it to ProviderScope and writes through the same object, so a write from outside the
 * tree reaches the mounted views. Elsewhere the scope builds its own container. Writes and presses
 * are awaited so that React has applied its updates before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText as Label } from '../widgets/app_text';
import { ProviderContainer } from './container';
import { futureProvider, Notifier, notifierProvider } from './provider';
import { ProviderScope, useContainer, useListen, useWatch } from './react';

/**
 * Each setter assigns a new object, so the state's identity changes even when the field a view
 * selects stays the same.
 */
class Form extends Notifier<{ email: string; busy: boolean }> {
  build() {
    return { email: '', busy: false };
  }
  type(email: string) {
    this.state = { ...this.state, email };
  }
  setBusy(busy: boolean) {
    this.state = { ...this.state, busy };
  }
}

const formProvider = notifierProvider(() => new Form());

describe('React bindings', () => {
  it('re-renders a selecting view only when its selection changes', async () => {
    let renders = 0;
    function BusyLabel() {
      renders += 1;
      const busy = useWatch(formProvider, (form) => form.busy);
      return <Label>{busy ? 'busy' : 'idle'}</Label>;
    }
    const container = new ProviderContainer();
    await render(
      <ProviderScope container={container}>
        <BusyLabel />
      </ProviderScope>,
    );
    // Read after mounting, so the checks below hold however many times React called the component
    // to mount it.
    const rendersAfterMount = renders;
    // The new state object makes useWatch run its selector again, but busy is still false, so the
    // snapshot is equal and React skips the render.
    await act(() => container.read(formProvider.notifier).type('a@b.az'));
    expect(renders).toBe(rendersAfterMount);
    await act(() => container.read(formProvider.notifier).setBusy(true));
    expect(screen.getByText('busy')).toBeTruthy();
    expect(renders).toBe(rendersAfterMount + 1);
  });

  it('calls a listening view on every change but not for the value present when it registers', async () => {
    const seen: string[] = [];
    function Listener() {
      useListen(formProvider, (previous, next) => seen.push(`${previous?.email}->${next.email}`));
      return null;
    }
    const container = new ProviderContainer();
    // Keeps the provider in use from before the first write, so that 'before' is already its state
    // when the view subscribes.
    container.listen(formProvider, () => undefined);
    container.read(formProvider.notifier).type('before');
    await render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    await act(() => container.read(formProvider.notifier).type('x'));
    await act(() => container.read(formProvider.notifier).type('xy'));
    // The first entry starts from 'before': the value present at mounting serves as the previous
    // one and gets no call of its own.
    expect(seen).toEqual(['before->x', 'x->xy']);
  });

  it('keeps state when a view unmounts and another mounts in the same commit, and drops it when none is left', async () => {
    function Email() {
      return <Label>{useWatch(formProvider).email || 'empty'}</Label>;
    }
    // Changing the key makes React unmount one Email and mount another in a single commit, which
    // tests the moment between the old subscription ending and the new one starting.
    function Switcher() {
      const [key, setKey] = useState(0);
      const [shown, setShown] = useState(true);
      const container = useContainer();
      return (
        <View>
          {shown ? <Email key={key} /> : null}
          <Pressable testID="swap" onPress={() => setKey((k) => k + 1)} />
          <Pressable testID="hide" onPress={() => setShown(false)} />
          <Pressable testID="show" onPress={() => setShown(true)} />
          <Pressable testID="type" onPress={() => container.read(formProvider.notifier).type('kept')} />
        </View>
      );
    }
    await render(
      <ProviderScope>
        <Switcher />
      </ProviderScope>,
    );
    await fireEvent.press(screen.getByTestId('type'));
    await fireEvent.press(screen.getByTestId('swap'));
    // Lets a timer turn pass, so that state dropped shortly after the commit would be gone before
    // the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('kept')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('hide'));
    // The same wait with no view mounted. Email then starts again from build, whose empty string
    // is drawn as 'empty'.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByText('empty')).toBeTruthy();
  });

  it('starts one load for a future watched by a mounting view, and applies the scope overrides', async () => {
    const load = jest.fn(async () => 'loaded');
    const histories = futureProvider(load);
    const title = notifierProvider(() => new Form());
    // Form starts with an empty email, so 'override' on screen can come only from this build.
    class Titled extends Form {
      override build() {
        return { email: 'override', busy: false };
      }
    }
    function Page() {
      const value = useWatch(histories);
      const email = useWatch(title, (form) => form.email);
      return <Label>{value.kind === 'data' ? `${value.value} ${email}` : 'loading'}</Label>;
    }
    await render(
      <ProviderScope overrides={[title.overrideWith(() => new Titled())]}>
        <Page />
      </ProviderScope>,
    );
    expect(await screen.findByText('loaded override')).toBeTruthy();
    // The hold taken while rendering and the later subscription must share one load; a second call
    // would mean the provider was built twice.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
