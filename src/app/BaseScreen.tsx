// The base of every screen: the store, and (added with sign-in) error reporting and busy overlays.
import { Component } from 'react';
import AppStorage from '../services/AppStorage';
import type { ScreenProps } from './screenTypes';

export class BaseScreen<P extends object = Record<string, unknown>, S = object> extends Component<
  ScreenProps<P>,
  S
> {
  readonly storage = AppStorage;

  /** The parameter record this screen was opened with. */
  get params(): Partial<P> {
    return (this.props.route?.params ?? {}) as Partial<P>;
  }
}

export default BaseScreen;
