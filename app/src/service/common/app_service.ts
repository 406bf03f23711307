/** App-wide settings kept by the app itself; there are none to load yet. */
export abstract class AppService {
  abstract loadSettings(): Promise<void>;
}
