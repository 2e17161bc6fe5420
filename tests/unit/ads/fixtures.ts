// Activity records for the ad tests: a video of the definition, variants of it, the dashboard
// and About.
import type { ActivityConfig } from '../../../src/model/activity';
import { YoutubeActivityConfig } from '../../../src/model/youtubeActivity';
import { getDebugPrint, setDebugPrint } from '../../../src/platform/debugPrint';
import { screenDefinitions } from '../../../src/definition/roots/masterList';

export function videoActivity(): YoutubeActivityConfig {
  const def = screenDefinitions().find((d) => d.activity.kind === 'youtube');
  // The callback of find does not narrow the type of the result, so the kind is tested again;
  // after that the activity has its YouTube type.
  if (!def || def.activity.kind !== 'youtube') throw new Error('no video in the definition');
  return def.activity;
}

export function videoWith(fields: Partial<Pick<YoutubeActivityConfig, 'showBanner' | 'bannerPlacements' | 'interstitialPlacements'>>): YoutubeActivityConfig {
  const v = videoActivity();
  // Lists are copied so that a variant shares none with the definition. The ?? operator falls back
  // only for fields left out: showBanner false and an empty placement list are kept as given.
  return new YoutubeActivityConfig({
    ...v,
    keywords: [...v.keywords],
    bannerPlacements: [...(fields.bannerPlacements ?? v.bannerPlacements)],
    interstitialPlacements: [...(fields.interstitialPlacements ?? v.interstitialPlacements)],
    showBanner: fields.showBanner ?? v.showBanner,
  });
}

export function activityOfKind(kind: ActivityConfig['kind']): ActivityConfig {
  const def = screenDefinitions().find((d) => d.activity.kind === kind);
  if (!def) throw new Error(`no ${kind} activity`);
  return def.activity;
}

/** Collects what goes through the debug-print hook while a test runs. */
export function capturePrints(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = getDebugPrint();
  // The hook is shared by the whole process, so a test must call restore; until then messages are
  // collected here and do not reach the previous hook.
  setDebugPrint((m) => lines.push(String(m)));
  return { lines, restore: () => setDebugPrint(previous) };
}
