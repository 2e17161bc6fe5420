// The video's title and author, then "Description:" and the description from the watch page.
// Rebuilt only when the title or the video id changes, not on position reports.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useByType, useHolderState } from '../../platform/provider';
import type { StateHolder } from '../../platform/stateHolder';
import { cssTextStyle, useAppTheme } from '../../ui/appTheme';
import { GLYPHS, Glyph } from '../../shell/IconButton';
import { YoutubePlayerStateHolder, type PlayerViewState } from './playerState';
import { DescriptionFailed, DescriptionLoaded, VideoDescriptionLoader } from './descriptionLoader';
import { ProgressRing } from './ProgressRing';
import '../../shell/access.css';
import './videoScreen.css';

/** The holder's state, re-rendering only when `buildWhen(previous, next)` holds for a new state
 * (previous being the state before it, shown or not). */
export function useHolderStateWhen<S>(holder: StateHolder<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState(() => holder.state);
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  useEffect(() => {
    // From the state shown: a rebuild subscribes again from the state it shows.
    let previous = shown;
    const take = (next: S) => {
      const rebuild = next !== previous && when.current(previous, next);
      previous = next;
      if (rebuild) setShown(next);
    };
    take(holder.state);
    return holder.subscribe(take);
  }, [holder, shown]);
  return shown;
}

const titleOrVideoChanged = (previous: PlayerViewState, next: PlayerViewState): boolean => previous.title !== next.title || previous.videoId !== next.videoId;

const textOr = (text: string | undefined, fallback: string | undefined): string => (text !== undefined && text !== '' ? text : (fallback ?? ' '));

export interface VideoDetailsPanelProps {
  fallbackTitle?: string;
  fallbackSubtitle?: string;
}

export const VideoDetailsPanel = memo(function VideoDetailsPanel({ fallbackTitle, fallbackSubtitle }: VideoDetailsPanelProps) {
  const state = useHolderStateWhen(useByType(YoutubePlayerStateHolder), titleOrVideoChanged);
  const text = useAppTheme().textTheme;
  const title = textOr(state.title, fallbackTitle);
  return (
    // A scrolling box: the keyboard reaches it, to scroll it, and it says what it holds.
    <div data-video-details="" className="hw-details" role="region" aria-label="Video details" tabIndex={0}>
      {/* A blank title keeps its line but is no heading to read out. */}
      <h2 data-details="title" className="hw-details-line hw-details-title" aria-hidden={title.trim() === '' || undefined} style={cssTextStyle(text.headline6)}>
        {title}
      </h2>
      <p data-details="author" className="hw-details-line hw-details-author" style={cssTextStyle(text.subtitle1)}>
        {textOr(state.author, fallbackSubtitle)}
      </p>
      <DividerLine />
      <p data-details="label" className="hw-details-line hw-details-label" style={cssTextStyle(text.subtitle1)}>
        Description:
      </p>
      <DescriptionArea />
    </div>
  );
});

function DividerLine() {
  return <hr className="hw-details-divider" />;
}

/** What the description area says to assistive technology while it has no text to show. */
export const DESCRIPTION_LOADING_TEXT = 'Loading the description';
export const DESCRIPTION_FAILED_TEXT = 'The description could not be loaded';

function DescriptionArea() {
  const state = useHolderState(useByType(VideoDescriptionLoader));
  const theme = useAppTheme();
  const failed = state instanceof DescriptionFailed;
  const loaded = state instanceof DescriptionLoaded;
  // One status region for the whole load, so that each change of its text is announced.
  const status = (
    <p role="status" className="hw-unseen" data-description-status="">
      {loaded ? '' : failed ? DESCRIPTION_FAILED_TEXT : DESCRIPTION_LOADING_TEXT}
    </p>
  );
  if (state instanceof DescriptionLoaded) {
    return (
      <>
        {status}
        <p
          data-details="description"
          data-description="loaded"
          className="hw-details-line hw-details-description"
          style={cssTextStyle(theme.textTheme.bodyText2)}
        >
          {state.description}
        </p>
      </>
    );
  }
  return (
    <>
      {status}
      <div data-description={failed ? 'failed' : 'loading'} className="hw-details-status">
        {failed ? (
          <Glyph paths={GLYPHS.errorOutline} size={30} color={theme.colors.error} />
        ) : (
          <ProgressRing aria-hidden busy size={36} thickness={(4 * 44) / 36} color={theme.colors.secondary} />
        )}
      </div>
    </>
  );
}
