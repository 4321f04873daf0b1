// The build settings of the tests that run the app against the stand-in services:
// its keys (so the log knows what to redact) and the services' address. Imported
// first, before any module reads the settings.
import { appEnvFor } from '../tools/services/credentials';

export const SERVICES_URL = 'http://127.0.0.1:8799';
Object.assign(process.env, appEnvFor(SERVICES_URL), { EXPO_PUBLIC_DEVICE: 'simulated' });
