/*
 * Draws a voice note with a play button, a seekable track, the time and a speed button, or a
 * failure line with the caller's fallback. The player owns the state: presses and drags only call
 * it, and its status comes back through a subscription and redraws the bubble. A separate hook
 * stops the sound when the screen loses focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { openAudio, stopAudio, type AudioPlayer, type AudioStatus } from '@platform/audio';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { fontWeight, space, type as typeScale, useStyles, useTheme, type Palette } from '@ui/theme';

import { audioTime, nextRate, rateLabel, seekAt } from './audio';

/**
 * Seconds moved by one screen reader step on the track.
 */
const STEP_S = 5;

/** The player of a link, held for as long as the bubble shows it, and its status. */
function useAudio(uri: string): [AudioPlayer, AudioStatus] {
  // Redraws keep the same player; only a changed link opens another. `subscribe` and `status` are
  // handed over as bare functions, so they must work without `this`, and `status` must return the
  // same object until something changes, or React would redraw without end.
  const player = useMemo(() => openAudio(uri), [uri]);
  return [player, useSyncExternalStore(player.subscribe, player.status)];
}

/** Pauses any voice note once the conversation is left or covered by another screen. */
export function useStopAudioOnLeave(): void {
  // The effect does nothing on focus and returns `stopAudio` as its cleanup, which runs on blur
  // and on unmount. The `useCallback` with no dependencies matters: a new function on each render
  // would run the cleanup each time and cut off the sound.
  useFocusEffect(useCallback(() => stopAudio, []));
}

type Props = {
  uri: string;
  /** Drawn under "Couldn't play" when the file does not load. */
  fallback: ReactNode;
};

export const AudioBubble = memo(function AudioBubble({ uri, fallback }: Props) {
  const t = useT();
  const { c } = useTheme();
  const s = useStyles(makeStyles);
  const [player, status] = useAudio(uri);
  const { playing, position, duration, rate } = status;

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render.
  if (status.failed) {
    return (
      <View style={s.failed}>
        <View style={s.failedLine}>
          <Icon name="alert-circle-outline" size={16} color={c.sub} />
          <Text style={s.failedText}>{t('thread.audio.failed')}</Text>
        </View>
        {fallback}
      </View>
    );
  }
  // Icon, label and press action all follow the one `playing` value, so the button cannot show one
  // thing and do another.
  return (
    <View style={s.box}>
      <Pressable
        style={s.play}
        onPress={() => (playing ? player.pause() : player.play())}
        accessibilityRole="button"
        accessibilityLabel={playing ? t('thread.audio.pause') : t('thread.audio.play')}
        hitSlop={6}
      >
        <Icon
          name={playing ? 'pause' : 'play'}
          size={20}
          color={c.onAccent}
          // the triangle's weight sits left of its box
          style={playing ? undefined : s.playGlyph}
        />
      </Pressable>
      <View style={s.body}>
        <SeekTrack player={player} position={position} duration={duration} />
        <View style={s.under}>
          <Text style={s.time}>{audioTime(position, duration)}</Text>
          <Pressable
            style={s.rate}
            onPress={() => player.setRate(nextRate(rate))}
            accessibilityRole="button"
            accessibilityLabel={t('thread.audio.speed', { rate: rateLabel(rate) })}
            hitSlop={8}
          >
            <Text style={s.rateText}>{rateLabel(rate)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

type TrackProps = { player: AudioPlayer; position: number; duration: number };

/** The played part of the note; a tap or a drag along it seeks. */
function SeekTrack({ player, position, duration }: TrackProps) {
  // Keeps no position of its own: a seek goes to the player, and the new position returns through
  // the props.
  const t = useT();
  const s = useStyles(makeStyles);
  // A ref, because only the touch handlers read it and a layout change needs no redraw; it is 0
  // until the first layout.
  const width = useRef(0);
  // where the track starts on the page, taken when a touch begins: the finger may leave it
  const origin = useRef(0);
  const seekTo = (e: GestureResponderEvent) => {
    // Measures from the stored start of the track, so a finger that has slid off it still gives a
    // steady distance. With the start at 100, a touch at page x 150 is 50 along.
    player.seek(seekAt(e.nativeEvent.pageX - origin.current, width.current, duration));
  };
  const onAction = (e: AccessibilityActionEvent) => {
    // Only two actions are registered below, so whatever is not an increment is a decrement.
    const step = e.nativeEvent.actionName === 'increment' ? STEP_S : -STEP_S;
    player.seek(position + step);
  };
  // The length is 0 while unknown, and dividing by it would give no usable width. Position 10 of
  // 40 gives 0.25, drawn as 25%; the cap keeps a position past the end on the track.
  const share = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <View
      style={s.track}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => duration > 0}
      onMoveShouldSetResponder={() => duration > 0}
      // a drag along the track seeks; the bubble's swipe and long press must not take it over
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Page x minus the x inside the touched view is the track's left edge: 150 - 50 = 100.
        // This holds because the rail and thumb take no pointer events, so the touched view is the
        // track itself. It must be set before the seek, which reads it.
        origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        seekTo(e);
      }}
      onResponderMove={seekTo}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('thread.audio.position')}
      accessibilityValue={{ text: audioTime(position, duration) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <View style={s.rail} pointerEvents="none">
        <View style={[s.fill, { width: `${share * 100}%` }]} />
      </View>
      <View style={[s.thumb, { left: `${share * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/**
 * Half of this is taken off as a negative margin to centre the thumb on its point: at 25% of a 200
 * wide track it covers 44 to 56.
 */
const THUMB = 12;

/**
 * The track is 22 high around a rail of 3, which leaves more room for a finger. The rail clips the
 * fill to its rounded ends, so the thumb has to be its sibling, not its child. Equal-width digits
 * keep the time from shifting as it counts.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    box: {
      width: 240,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingVertical: space._3xs,
      paddingRight: space._3xs,
    },
    play: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    playGlyph: { marginLeft: space._4xs },
    body: { flex: 1, gap: space._4xs },
    track: { height: 22, justifyContent: 'center' },
    rail: { height: 3, borderRadius: 2, backgroundColor: c.line, overflow: 'hidden' },
    fill: { height: 3, backgroundColor: c.accent },
    thumb: {
      position: 'absolute',
      width: THUMB,
      height: THUMB,
      marginLeft: -THUMB / 2,
      borderRadius: THUMB / 2,
      backgroundColor: c.accent,
    },
    under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    time: { ...typeScale.meta, color: c.sub, fontVariant: ['tabular-nums'] },
    rate: {
      minWidth: 36,
      paddingHorizontal: space._2xs,
      paddingVertical: space._4xs,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.card2,
      alignItems: 'center',
    },
    rateText: { ...typeScale.meta, color: c.ink, fontWeight: fontWeight.bold },
    failed: { gap: space._2xs },
    failedLine: { flexDirection: 'row', alignItems: 'center', gap: space._3xs },
    failedText: { ...typeScale.caption, color: c.sub },
  });
}
