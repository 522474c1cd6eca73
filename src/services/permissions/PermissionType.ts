/** The permission the permission sheet explains; the route parameter `permissionType`. */
export enum PermissionType {
  contacts = 0,
  notifications = 1,
  calendar = 2,
  camera = 3,
}
