// The switchboard at every start: the first-run guide, the login, or the tab container.
import { BaseScreen } from '../components/BaseScreen';
import { StartPicture } from './StartPicture';
import { takeStartRoute, type StartRoute } from './startRoute';
import { splashScreen } from '../platform/splashScreen';

export default class Welcome extends BaseScreen<'Welcome'> {
  override componentDidMount(): void {
    const route = takeStartRoute();
    splashScreen.hide();
    void route.then((name) => this.replace(name));
  }

  private replace(routeName: StartRoute): void {
    if (this.mounted) this.props.navigation.replace(routeName);
  }

  override render() {
    return <StartPicture testID="welcome" />;
  }
}
