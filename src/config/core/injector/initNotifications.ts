/**
 * Registers the notification layer (data source, repository, use cases, device registration,
 * push service, inbox state holder). That layer is not part of the app yet, so nothing is
 * registered; callers test `sl.isRegistered` before looking its types up.
 */
export function initNotifications(): void {}
