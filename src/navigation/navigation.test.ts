import { afterEach, describe, expect, it, vi } from 'vitest';

import { handleBackAction } from './backAction';
import { DialogStack } from './dialogs';
import { MessageBarQueue } from './messageBars';
import { ScreenStack } from './ScreenStack';

const nothing = () => null;

describe('the back action', () => {
  it('goes to the topmost dialog first and does only what it allows', async () => {
    const dialogs = new DialogStack();
    const screens = new ScreenStack();
    screens.resetTo('HomePage', {});
    void screens.push('ProfilePage', {});
    const leave = vi.fn();
    const locked = dialogs.open(nothing, { dismissOnBackdrop: false, dismissOnBack: false });
    const informasi = dialogs.open(nothing, { dismissOnBackdrop: true, dismissOnBack: true });

    handleBackAction(dialogs, screens, leave);
    expect(informasi.isOpen).toBe(false);
    expect(await informasi.result).toBeUndefined();

    handleBackAction(dialogs, screens, leave);
    expect(locked.isOpen).toBe(true);
    expect(screens.depth).toBe(2);

    locked.close();
    handleBackAction(dialogs, screens, leave);
    expect(screens.depth).toBe(1);
    handleBackAction(dialogs, screens, leave);
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe('ScreenStack', () => {
  it('resolves a push with the result the screen closes with', async () => {
    const screens = new ScreenStack();
    screens.resetTo('ProfilePage', {});
    const edit = screens.push('EditProfilePage', { employeeCode: '', fullName: '', phone: '', departmentId: '' });
    screens.pop(true);
    expect(await edit).toBe(true);
  });

  it('resetTo leaves one screen and ends every earlier push without a result', async () => {
    const screens = new ScreenStack();
    screens.resetTo('HomePage', {});
    const profile = screens.push('ProfilePage', {});
    screens.resetTo('LoginPage', {});
    expect(await profile).toBeUndefined();
    expect(screens.entries.map((e) => e.name)).toEqual(['LoginPage']);
  });

  it('replace swaps the top screen', () => {
    const screens = new ScreenStack();
    screens.resetTo('LoginPage', {});
    screens.replace('InformationPage', { mode: 'inactive' });
    expect(screens.entries.map((e) => e.name)).toEqual(['InformationPage']);
  });
});

describe('MessageBarQueue', () => {
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time for four seconds, queueing the next', () => {
    vi.useFakeTimers();
    const bars = new MessageBarQueue();
    bars.show('satu');
    bars.show('dua');
    expect(bars.current?.text).toBe('satu');
    vi.advanceTimersByTime(3999);
    expect(bars.current?.text).toBe('satu');
    vi.advanceTimersByTime(1);
    expect(bars.current?.text).toBe('dua');
    vi.advanceTimersByTime(4000);
    expect(bars.current).toBeUndefined();
  });

  it('replaces the current bar when it is removed before showing', () => {
    vi.useFakeTimers();
    const bars = new MessageBarQueue();
    bars.show('Detail banner tidak tersedia.');
    bars.hideCurrent();
    bars.show('Detail banner tidak tersedia.');
    expect(bars.current?.text).toBe('Detail banner tidak tersedia.');
    vi.advanceTimersByTime(4000);
    expect(bars.current).toBeUndefined();
  });

  it('keeps a bar without duration until it is closed', () => {
    vi.useFakeTimers();
    const bars = new MessageBarQueue();
    bars.show('Slip gaji berhasil diunduh.', { duration: 0 });
    vi.advanceTimersByTime(60_000);
    expect(bars.current?.text).toBe('Slip gaji berhasil diunduh.');
    bars.hideCurrent();
    expect(bars.current).toBeUndefined();
  });
});
