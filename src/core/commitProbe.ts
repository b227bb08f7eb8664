// Where React's profiler reports the commits of the parts of a screen that must stay still while clocks tick.
// Nothing listens in the app; benchmarks and tests set a listener to count them.
import type { ProfilerOnRenderCallback } from 'react';

type CommitListener = (id: string, phase: 'mount' | 'update' | 'nested-update') => void;

let listener: CommitListener | undefined;

/** Sets the one listener (undefined removes it). */
export function setCommitListener(next: CommitListener | undefined): void {
  listener = next;
}

export const onProfiledCommit: ProfilerOnRenderCallback = (id, phase) => {
  listener?.(id, phase);
};
