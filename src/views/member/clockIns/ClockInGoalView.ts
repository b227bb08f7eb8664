// What the two clock-in views share: the loads of the goal and the records, where only the latest reply of
// each kind counts, and the goal requests, one at a time.
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import type { ResponseEnvelope } from '../../../core/types';
import { PersonService, type BodyCall } from '../../../services/PersonService';
import type { GoalDialogMode } from './ClockInGoalDialog';
import { SendGate } from '../sendGate';

export interface ClockInGoalState extends BaseState {
  modalTitle: GoalDialogMode;
}

export abstract class ClockInGoalView<P extends object, S extends ClockInGoalState> extends BaseScreen<P, S> {
  protected readonly service = new PersonService();
  protected readonly gate = new SendGate();

  abstract loadGoal(): void;
  abstract loadList(): void;
  abstract addGoal(): void;
  abstract updateGoal(): void;

  override componentDidMount(): void {
    this.loadGoal();
    this.loadList();
  }

  protected fail = this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope));

  confirmGoal = (): void => {
    if (this.state.modalTitle === '新增目标') this.addGoal();
    else this.updateGoal();
  };

  /** A POST unless one is out; `onDone` and `onFail` run while the view is shown. */
  protected post(
    call: BodyCall,
    body: object,
    onDone: () => void,
    onFail: (envelope: ResponseEnvelope) => void = (envelope) => this.failError(envelope),
  ): void {
    this.gate.run((done) =>
      call.call(
        this.service,
        body,
        () => {
          done();
          if (this.mounted) onDone();
        },
        (envelope) => {
          done();
          if (this.mounted) onFail(envelope);
        },
        done,
      ),
    );
  }
}
