/* The staff notifications and the Profile tab. */
export { StaffNotificationsPage } from "./staff_notifications_page";
export { StaffProfilePage } from "./staff_profile_page";
