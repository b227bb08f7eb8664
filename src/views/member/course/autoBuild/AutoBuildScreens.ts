// The three steps of the auto-build wizard under their route names.
import ChooseDimension from './ChooseDimension';
import ChooseOthers from './ChooseOthers';
import TrainingTime from './TrainingTime';

export const AutoBuildScreens = { ChooseDimension, TrainingTime, ChooseOthers };

export default AutoBuildScreens;
