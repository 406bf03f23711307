import { AppService } from "./app_service";

export class AppServiceImpl extends AppService {
  async loadSettings(): Promise<void> {
    // Nothing is stored on the device apart from the login; the settings are fixed at build time.
  }
}
