import { NavParams } from '../navigation/page-name';
import { EmployeeId } from '../profile/employee';

/** How the room list, the booked list and a push notice open a room. */
export interface ChatRoomParams extends NavParams {
  key: string | number;
  title: string | undefined;
  userID: EmployeeId;
  /** The member key the opener knows; the room resets the one its members hold for her. */
  usersKey: string | number;
}
