/*
 * Exercises the controller without a scanner view, calling what the view would call: `attach` and
 * `setTorchAvailable`. State changes are followed through `subscribe`, and commands count just
 * between attaching and disposing.
 */
import { ScannerController } from './scanner_controller';

describe('ScannerController', () => {
  it('ignores stop and start before the view attaches, which starts the camera; afterwards they act', () => {
    const controller = new ScannerController();
    const heard: boolean[] = [];
    controller.subscribe(() => heard.push(controller.state.running));
    controller.stop();
    controller.start();
    expect(controller.state.running).toBe(false);

    controller.attach();
    controller.stop();
    controller.stop();
    controller.start();
    // Attaching gives the first true. The second of the two stops changes nothing and is not
    // announced.
    expect(heard).toEqual([true, false, true]);
  });

  it.each<[string, boolean | undefined, number, 'off' | 'on']>([
    ['before the camera said anything', undefined, 1, 'off'],
    ['on a camera without a torch', false, 1, 'off'],
    ['on a camera with a torch, once', true, 1, 'on'],
    ['on a camera with a torch, twice', true, 2, 'off'],
  ])('toggles the torch %s', (_case, available, presses, torch) => {
    const controller = new ScannerController();
    controller.attach();
    // Undefined stands for a camera that has not reported yet, so the setter is not called at all.
    if (available !== undefined) controller.setTorchAvailable(available);
    for (let press = 0; press < presses; press += 1) controller.toggleTorch();
    expect(controller.state.torch).toBe(torch);
  });

  it('puts the torch out when the camera turns out to have none, and stops for good when disposed', () => {
    const controller = new ScannerController();
    controller.attach();
    controller.setTorchAvailable(true);
    controller.toggleTorch();
    controller.setTorchAvailable(false);
    // Losing the torch leaves the camera running.
    expect(controller.state).toEqual({ running: true, torch: 'off' });

    const heard = jest.fn();
    controller.subscribe(heard);
    controller.dispose();
    expect(controller.state.running).toBe(false);
    controller.attach();
    controller.start();
    expect(controller.state.running).toBe(false);
    // One notification covers the disposal and the two calls after it, which have no effect.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
