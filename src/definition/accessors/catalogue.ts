// The catalogue as the roots read it: videos in dashboard order, each reached through its
// accessors. (Hand-made sample of three videos until the generated catalogue is wired in.)
import { RecordSlot } from './recordSlot';
import { buildYoutubeActivity, buildYoutubeScreen } from '../records/templates';
import { activityTheme } from '../roots/themes';
import type { ActivityRow, ScreenRow } from '../records/rowTypes';
import type { YoutubeActivityConfig } from '../../model/activity';
import type { YoutubeScreenDefinition } from '../../model/screenDefinitions';
import { DASHBOARD_GROUPS, groupRoute } from '../roots/dashboardGroups';

const SAMPLE_ACTIVITY_ROWS: readonly ActivityRow[] = [
  { key: '1619739826_75df01db85', videoId: 'M7lc1UVf-VE', menu: 'about' },
  { key: '1619739858_ed8f19c2dc', videoId: 'aqz-KE-bpKQ', menu: 'searchAbout' },
  { key: '1619747628_c9f734c959', videoId: 'YE7VzlLtp-4', menu: 'about', start: 30 },
];
const SAMPLE_SCREEN_ROWS: readonly ScreenRow[] = [
  { key: '1619739826_75df01db85', group: 1, thumbnail: '1619686200000', span: 2, leadingIcon: false },
  { key: '1619739858_ed8f19c2dc', group: 1, thumbnail: '1619686230000', span: 2, leadingIcon: true },
  { key: '1619747628_c9f734c959', group: 1, thumbnail: '1619694000000', span: 1, leadingIcon: false, titleColor: 0xffffffff },
];
const SAMPLE_TITLES: Readonly<Record<string, string>> = {
  '1619739826_75df01db85': 'Sample video one',
  '1619739858_ed8f19c2dc': 'Sample video two',
  '1619747628_c9f734c959': 'Sample video three',
};

const activitySlots = new Map<string, RecordSlot<YoutubeActivityConfig>>();
const screenSlots = new Map<string, RecordSlot<YoutubeScreenDefinition>>();

for (const row of SAMPLE_ACTIVITY_ROWS) {
  activitySlots.set(
    row.key,
    new RecordSlot(`youtubeActivityConfig${row.key.slice(0, 10)}`, () => {
      const theme = new RecordSlot('activityTheme', activityTheme).read();
      return buildYoutubeActivity(row, SAMPLE_TITLES[row.key] ?? '', theme);
    }),
  );
}
for (const row of SAMPLE_SCREEN_ROWS) {
  screenSlots.set(
    row.key,
    new RecordSlot(`youtubeScreenDefinition${row.key.slice(0, 10)}`, () => {
      const activity = activitySlots.get(row.key)!.read();
      return buildYoutubeScreen(row, activity, groupRoute(DASHBOARD_GROUPS[row.group - 1].id), row.thumbnail ?? '0');
    }),
  );
}

/** Route keys of the carousel entries of each group, in dashboard order. */
export function groupEntries(): readonly (readonly string[])[] {
  return DASHBOARD_GROUPS.map((_, i) => SAMPLE_SCREEN_ROWS.filter((r) => r.group === i + 1).map((r) => r.key));
}

/** Route keys of every video, in dashboard order. */
export function videoKeysInOrder(): readonly string[] {
  return groupEntries().flat();
}

export function youtubeScreenDefinitionOf(key: string): YoutubeScreenDefinition {
  const slot = screenSlots.get(key);
  if (!slot) throw new Error(`No screen record for route key ${key}`);
  return slot.read();
}

export function youtubeActivityConfigOf(key: string): YoutubeActivityConfig {
  const slot = activitySlots.get(key);
  if (!slot) throw new Error(`No activity record for route key ${key}`);
  return slot.read();
}
