import { UserRole } from '../enums/user_role';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * A received push notification as the app keeps it. Built from push payloads and stored in the
 * typed store; never read from JSON. A null preParam and an empty one are different values.
 */
export const NotificationDto = defineRecord(
  'NotificationDto',
  {
    id: f.text(),
    title: f.text(),
    content: f.text(),
    type: f.text(),
    role: f.enumeration(UserRole),
    preIndex: f.text().nullable(),
    prePath: f.text().nullable(),
    preParam: f.map().nullable(),
    index: f.text(),
    path: f.text(),
    param: f.map(),
  },
  { writerOnly: true },
);
export type NotificationDto = RecordOf<typeof NotificationDto>;
