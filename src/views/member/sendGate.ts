/** Lets one request through at a time: a press while one is out does nothing until its outcome arrives. */
export class SendGate {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Starts `send` unless a request is out; `send` calls `done` on every outcome of its request. */
  run(send: (done: () => void) => void): void {
    if (this.busy) return;
    this.busy = true;
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      this.busy = false;
    };
    try {
      send(done);
    } catch (error) {
      done();
      throw error;
    }
  }
}
