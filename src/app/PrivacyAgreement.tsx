// The privacy agreement, at the page's own scale.
import { BaseScreen } from '../components/BaseScreen';
import { AgreementPage } from './AgreementPage';

export default class PrivacyAgreement extends BaseScreen<'PrivacyAgreement'> {
  override render() {
    return <AgreementPage path="/privacyAgreement" scalesPageToFit={false} testID="privacy-agreement" />;
  }
}
