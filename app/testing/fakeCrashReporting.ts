// Test support: a crash reporting client that keeps what it is sent, with a reporting address set,
// to stand for the platform's in a test file:
//   jest.mock('<path>/platform/crashReporting/crashReporting', () =>
//     jest.requireActual('<path>/testing/fakeCrashReporting'));
import { FakeCrashReporting } from '../platform/crashReporting/fake';

export const crashReporting = new FakeCrashReporting();
export const crashReportingDsn = () => 'https://key@reports.example/1';
