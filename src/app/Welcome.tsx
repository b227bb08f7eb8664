// The switchboard at every start: the first-run guide, the login, or the tab container.
import { BaseScreen } from '../components/BaseScreen';
import { StartPicture } from './StartPicture';
import { restoreStoredLogin } from '../services/session';
import { splashScreen } from '../platform/splashScreen';

export const FIRST_RUN_KEY = 'isfirst';

export default class Welcome extends BaseScreen<'Welcome'> {
  override componentDidMount(): void {
    const firstRun = this.storage.load(FIRST_RUN_KEY);
    splashScreen.hide();
    firstRun.then(
      () => this.openAfterGuide(),
      () => {
        void this.storage.save(FIRST_RUN_KEY, true, null);
        this.replace('Guide');
      },
    );
  }

  private async openAfterGuide(): Promise<void> {
    const signedIn = await restoreStoredLogin();
    this.replace(signedIn ? '团队' : 'Login');
  }

  private replace(routeName: 'Guide' | 'Login' | '团队'): void {
    if (this.mounted) this.props.navigation.replace(routeName);
  }

  override render() {
    return <StartPicture testID="welcome" />;
  }
}
