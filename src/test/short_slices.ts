// Slices for tests of work done a slice at a time: each slice ends at once, so the work pauses
// wherever it can however fast the machine is, and the pauses are counted.
import { WorkSlices } from '../model/work_slices';

export class ShortSlices extends WorkSlices {
  turns = 0;

  constructor() {
    super(0);
  }

  override async pause(): Promise<void> {
    this.turns++;
    await super.pause();
  }
}
