// A paging swiper with page dots, optional looping and auto-play. This file declares the layer; swiper.web.tsx
// implements it for the browser.
import type { ReactElement, ReactNode, Ref } from 'react';

export interface SwiperHandle {
  /** Moves by `offset` pages (negative goes back), wrapping round when the swiper loops. */
  scrollBy(offset: number): void;
}

export interface SwiperProps {
  /** How many pages. */
  count: number;
  renderPage(index: number): ReactNode;
  width: number;
  height: number;
  loop?: boolean;
  /** Milliseconds between pages when auto-playing; none when absent. */
  autoplayMs?: number;
  dotColor: string;
  activeDotColor: string;
  /** Read by assistive technology, with the page number after it. */
  accessibilityLabel?: string;
  onIndexChanged?(index: number): void;
  testID?: string;
  ref?: Ref<SwiperHandle>;
}

export type SwiperComponent = (props: SwiperProps) => ReactElement;

export declare const Swiper: SwiperComponent;
