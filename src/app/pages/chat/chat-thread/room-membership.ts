import { belongsToWorker } from '../../../core/chat/member-key';
import type { EmployeeId } from '../../../core/profile/employee';

/**
 * The worker's place among a room's members, and the reset of her unread counter that waits for
 * it. The reset goes to her own member key as the room's members hold it, whatever key the room was
 * opened with: a notice and the booked list know only her bare id, and a reset under that id would
 * add a member entry of its own, which the room list would then take for hers and which would keep
 * her in the room after the office took her out.
 */
export class RoomMembership {
  /** Her member key in the room, once the members are delivered; null before, or when she is none. */
  keyOfUser: string | null = null;
  /** A delivery has settled and her counter is to be reset as soon as her member key is known. */
  private resetDue = false;

  constructor(private readonly employeeId: EmployeeId) {}

  /** The members were delivered: whether she is (still) one of them. */
  take(memberKeys: string[]): boolean {
    this.keyOfUser = memberKeys.find((key) => belongsToWorker(key, this.employeeId)) ?? null;
    return this.keyOfUser !== null;
  }

  /** A delivery settled: her counter is to be reset, now or once her member key is known. */
  wantReset(): void {
    this.resetDue = true;
  }

  /** The member key to reset now, once per wanted reset; null while none is due or known. */
  takeDueReset(): string | null {
    if (!this.resetDue || this.keyOfUser === null) return null;
    this.resetDue = false;
    return this.keyOfUser;
  }
}
