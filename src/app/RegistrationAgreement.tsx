// The registration agreement, scaled to fit the view.
import { BaseScreen } from '../components/BaseScreen';
import { AgreementPage } from './AgreementPage';

export default class RegistrationAgreement extends BaseScreen<'RegistrationAgreement'> {
  override render() {
    return <AgreementPage path="/registrationAgreement" scalesPageToFit testID="registration-agreement" />;
  }
}
