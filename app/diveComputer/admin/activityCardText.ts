// The texts of an activity card of the administrators' dive computer log. Pure: no React.
import {
  DiveComputerActivityType,
  type DiveComputerActivityRecord,
} from '../../models/DiveComputerActivity';

/** "80%" for a level of 0 or more; any other level, or none, is unknown. */
export function batteryText(battery: unknown): string {
  return typeof battery === 'number' && battery >= 0 ? `${battery}%` : 'unknown battery level';
}

/** The left of the header: the type, " - " and the battery. */
export function activityHeader(activity: DiveComputerActivityRecord): string {
  return `${activity.type} - ${batteryText(activity.battery)}`;
}

/** What the operation did and how long it took; null for a type the app does not know. */
export function activityBody(activity: DiveComputerActivityRecord): string | null {
  const took = ` in ${activity.timeConsumed} ms`;
  switch (activity.type) {
    case DiveComputerActivityType.CONNECT:
      return `Connected J3${took}`;
    case DiveComputerActivityType.SETUP:
      return `Setup J3 ${activity.manual ? 'manually' : 'using QR'}${took}`;
    case DiveComputerActivityType.IMPORT:
      return `Imported dive ${activity.diveLogId}${took}`;
    case DiveComputerActivityType.SYNC:
      return `Synced ${activity.numberOfDives} dives${took}`;
    default:
      return null;
  }
}
