// A video player view. This file declares the layer; video.web.tsx implements it for the browser.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoHandle {
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
}

export interface VideoProps {
  uri: string;
  /** Shown until playback starts. */
  poster?: string;
  /** How the poster is fitted: "cover" fills the box. */
  posterResizeMode?: 'cover' | 'contain';
  paused: boolean;
  repeat?: boolean;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  onLoadStart?(): void;
  /** The media's length is known. */
  onLoad?(info: { duration: number }): void;
  onProgress?(info: { currentTime: number }): void;
  onEnd?(): void;
  onError?(): void;
  testID?: string;
  ref?: Ref<VideoHandle>;
}

export type VideoComponent = (props: VideoProps) => ReactElement;

export declare const Video: VideoComponent;
