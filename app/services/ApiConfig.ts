// The REST server's address is a setting of the build: Expo inlines EXPO_PUBLIC_API_URL when it
// bundles. It may be relative ("/api/") when the web build is served beside the service.
const DEFAULT_API_URL = 'http://127.0.0.1:8787/api/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const ApiConfig = {
  apiURL: withSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL),
};

export default ApiConfig;
