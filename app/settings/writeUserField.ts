// The profile and preference tabs write the diver's record one field at a time; the service
// stores the answered record, so every screen showing the diver follows.
import { Logger } from '../services/Logger';
import { UserService } from '../services/UserService';

/** True once the server took the field; a failure is logged under `failure` and gives false. */
export async function writeUserField(
  field: string,
  value: unknown,
  failure: string,
): Promise<boolean> {
  try {
    await UserService.update({ fields: { [field]: value } });
    return true;
  } catch (error) {
    Logger.error(error, { message: failure, field, value });
    return false;
  }
}
