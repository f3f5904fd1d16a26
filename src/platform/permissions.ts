export type PermissionStatus = 'granted' | 'denied';

/** The runtime-permission facility: status check and request. */
export interface PermissionsPort {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

// A web app has no install-time permissions: the browser asks when a feature is used.
export const webPermissions: PermissionsPort = {
  status: async () => 'granted',
  request: async () => {},
};

let current: PermissionsPort = webPermissions;

/** The permissions port in use. */
export function permissionsPort(): PermissionsPort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setPermissionsPort(port: PermissionsPort | null): void {
  current = port ?? webPermissions;
}
