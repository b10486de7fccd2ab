/**
 * Where each environment's API, token endpoint and sockets live. Pure, so that the build can name the same hosts
 * in the page's security policy that the app calls at run time.
 */
export type EnvironmentSettings = Readonly<Record<string, string | undefined>>;

export interface EnvironmentAddresses {
  /** The administrator's host with its deployment path; the API and the token endpoint sit below it. */
  readonly webBaseUrl: string;
  readonly socketUrl: string;
  readonly deliveryUrl: string;
}

export type EnvironmentCode = 'DEV' | 'SIT' | 'UAT' | 'PROD';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** `devHost` is where `dev` finds the stand-in server when VITE_DEV_API_HOST names none. */
export function environmentAddresses(
  env: EnvironmentSettings,
  devHost: string,
): Readonly<Record<EnvironmentCode, EnvironmentAddresses>> {
  const linkedTestSocket = setting(env.VITE_LINKED_TEST_SOCKET_URL, 'https://socket-test.kolvie.example.com');
  const linkedTestApi = setting(env.VITE_LINKED_TEST_API_URL, 'https://api-test.kolvie.example.com');
  const linkedProdSocket = setting(env.VITE_LINKED_PROD_SOCKET_URL, 'https://socket.kolvie.example.com');
  const linkedProdApi = setting(env.VITE_LINKED_PROD_API_URL, 'https://api.kolvie.example.com');
  const testDelivery = `${linkedTestApi}/api/user/deliver/`;
  // The development server runs beside the page, on port 8000 of the same host (tests pick another port).
  const dev = `http://${setting(env.VITE_DEV_API_HOST, devHost)}:${setting(env.VITE_DEV_API_PORT, '8000')}`;
  return {
    DEV: { webBaseUrl: `${dev}/`, socketUrl: dev, deliveryUrl: testDelivery },
    SIT: {
      webBaseUrl: setting(env.VITE_SIT_WEB_BASE_URL, 'https://sit.astrelle.example.com/member/'),
      socketUrl: linkedTestSocket,
      deliveryUrl: testDelivery,
    },
    UAT: {
      webBaseUrl: setting(env.VITE_UAT_WEB_BASE_URL, 'https://uat.astrelle.example.com/member/'),
      socketUrl: linkedTestSocket,
      deliveryUrl: testDelivery,
    },
    PROD: {
      webBaseUrl: setting(env.VITE_PROD_WEB_BASE_URL, 'https://app.astrelle.example.com/member/'),
      socketUrl: linkedProdSocket,
      deliveryUrl: `${linkedProdApi}/api/user/deliver/`,
    },
  };
}
