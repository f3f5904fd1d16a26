import type { PermissionsPort, PermissionStatus } from '../permissions';

/** Runtime permissions with `denied` refused; every check and request goes to `log`. */
export class FakePermissions implements PermissionsPort {
  constructor(
    private readonly denied: readonly string[],
    private readonly log: string[] = [],
  ) {}

  async status(permission: string): Promise<PermissionStatus> {
    this.log.push(`status ${permission}`);
    return this.denied.includes(permission) ? 'denied' : 'granted';
  }
  async request(permissions: readonly string[]): Promise<void> {
    this.log.push(`request ${permissions.join(',')}`);
  }
}
