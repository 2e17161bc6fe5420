// The one-time launch notice. This app provides none, so the routine ends at once.
import { Preferences } from '../platform/preferences';
import { debugPrint } from '../platform/debugPrint';

export const LAUNCH_NOTICE_FLAG = 'launchNoticeShown';

export interface LaunchNotice {
  /** Opens the notice as a modal dialog; not awaited. */
  show(): void;
}

export interface LaunchNoticeDeps {
  readonly preferences: () => Promise<Preferences>;
  /** Runs the callback once at the end of the next frame. */
  readonly afterNextFrame: (callback: () => void) => void;
}

const defaultDeps: LaunchNoticeDeps = {
  preferences: () => Preferences.getInstance(),
  afterNextFrame: (cb) => requestAnimationFrame(() => setTimeout(cb, 0)),
};

export async function runLaunchNotice(notice: LaunchNotice | null, deps: LaunchNoticeDeps = defaultDeps): Promise<void> {
  if (!notice) return;
  const prefs = await deps.preferences();
  let shown: boolean | undefined;
  try {
    shown = prefs.getBool(LAUNCH_NOTICE_FLAG);
  } catch (e) {
    debugPrint(String(e));
    shown = undefined;
  }
  if (shown === true) return;
  deps.afterNextFrame(() => notice.show());
  void prefs.setBool(LAUNCH_NOTICE_FLAG, true);
}

/** This app's notice: none. */
export const appLaunchNotice: LaunchNotice | null = null;
