// The video player over the HTML5 <video> element: its own controls off, no picture-in-picture or remote
// playback; the poster is drawn as an image over the video until playback starts.
import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { VideoComponent } from './video';

export const Video = (({
  uri,
  poster,
  posterResizeMode = 'cover',
  paused,
  repeat = false,
  resizeMode = 'cover',
  style,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onError,
  testID,
  ref,
}) => {
  const element = useRef<HTMLVideoElement | null>(null);
  const [started, setStarted] = useState(false);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      if (element.current) element.current.currentTime = seconds;
    },
  }));

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else {
      setStarted(true);
      // A refused play (no user gesture, a broken source) reports through the error event or stays paused.
      video.play()?.catch(() => undefined);
    }
  }, [paused, uri]);

  const video = createElement('video', {
    ref: element,
    src: uri,
    loop: repeat,
    playsInline: true,
    preload: 'metadata',
    disablePictureInPicture: true,
    disableRemotePlayback: true,
    muted: true,
    'data-testid': testID,
    style: { width: '100%', height: '100%', objectFit: resizeMode, display: 'block', backgroundColor: 'black' },
    onLoadStart: () => onLoadStart?.(),
    onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
      onLoad?.({ duration: Number.isFinite(event.currentTarget.duration) ? event.currentTarget.duration : 0 }),
    onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) =>
      onProgress?.({ currentTime: event.currentTarget.currentTime }),
    onEnded: () => onEnd?.(),
    onError: () => onError?.(),
  });

  return (
    <View style={[styles.box, style]}>
      {video}
      {poster && !started ? (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          resizeMode={posterResizeMode}
          testID="video-poster"
        />
      ) : null}
    </View>
  );
}) satisfies VideoComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
