/*
 * Reads the user with their settings, and updates the profile, each settings table and the push
 * tokens separately. User ids are strings here, not uuids. The settings updates address an
 * existing row by `user_id` and do not create one; the onboarding mutation inserts the mobile
 * settings row if it is absent. On an existing row that mutation sets `calendar_connected` to
 * false, and leaving out `$timezone` stores the default zone. For push tokens, zero
 * `affected_rows` from the update means this device has no row yet, which the create mutation can
 * add.
 */
import { gql } from '@apollo/client';

/**
 * The nested settings are selected without an id, so Apollo's default cache stores them inside the
 * user. The settings mutations return no id either, so their callers need a cache update or a
 * refetch to show the change here.
 */
export const GET_USER_QUERY = gql`
  query getUser($userId: String!) {
    users_by_pk(id: $userId) {
      id
      updated_at
      time_zone
      onboarded_web
      onboarded_mobile
      last_name
      image_url
      first_name
      email_verified
      email
      created_at
      linkedin_sync_status
      notification_preferences {
        birthday_push
        keep_in_touch_push
        one_off_reminders_push
        post_meeting_push
        pre_meeting_push
        expo_reengagement_push
        linkedin_title_change_push
        birthday_email
        keep_in_touch_email
        one_off_reminders_email
        post_meeting_email
        pre_meeting_email
        linkedin_new_connection_email
        linkedin_new_connection_push
        linkedin_title_change_email
      }
      mobile_settings {
        telegram_button
        messenger_button
        linkedin_button
        instagram_button
        twitter_button
        facebook_button
        calendar_connected
        whatsapp_button
      }
      workflow_settings {
        default_email_client
      }
    }
  }
`;

/**
 * Returns the user's id, so Apollo merges the profile columns into the cached user. The nested
 * settings are not part of the result and stay as cached.
 */
export const UPDATE_USER_MUTATION = gql`
  mutation updateUser($userId: String!, $changes: users_set_input!) {
    update_users_by_pk(pk_columns: { id: $userId }, _set: $changes) {
      id
      updated_at
      time_zone
      onboarded_web
      onboarded_mobile
      last_name
      image_url
      first_name
      email_verified
      email
      created_at
    }
  }
`;

/**
 * Sends just the flags to change: `{ birthday_push: false }` leaves the other fourteen selected
 * here as they are. The selection matches the one in `getUser`, so a flag added to one belongs in
 * the other.
 */
export const UPDATE_NOTIFICATION_PREFERENCES_MUTATION = gql`
  mutation updateNotificationPreferences($userId: String!, $changes: notification_preferences_set_input = {}) {
    update_notification_preferences_by_pk(pk_columns: { user_id: $userId }, _set: $changes) {
      birthday_push
      keep_in_touch_push
      one_off_reminders_push
      post_meeting_push
      pre_meeting_push
      expo_reengagement_push
      linkedin_title_change_push
      birthday_email
      keep_in_touch_email
      one_off_reminders_email
      post_meeting_email
      pre_meeting_email
      linkedin_new_connection_email
      linkedin_new_connection_push
      linkedin_title_change_email
    }
  }
`;

/**
 * Selects the same eight fields as `mobile_settings` in `getUser`, which lets a caller replace
 * that cached object with the result.
 */
export const UPDATE_MOBILE_SETTINGS_MUTATION = gql`
  mutation updateMobileSettings($userId: String!, $changes: mobile_settings_set_input = {}) {
    update_mobile_settings_by_pk(pk_columns: { user_id: $userId }, _set: $changes) {
      whatsapp_button
      telegram_button
      messenger_button
      linkedin_button
      instagram_button
      facebook_button
      twitter_button
      calendar_connected
    }
  }
`;

/**
 * `$changes` is required here, whereas the notification and mobile updates default it to an empty
 * object.
 */
export const UPDATE_WORKFLOW_SETTINGS_MUTATION = gql`
  mutation updateWorkflowSettings($changes: workflow_settings_set_input!, $userId: String!) {
    update_workflow_settings_by_pk(_set: $changes, pk_columns: { user_id: $userId }) {
      default_email_client
    }
  }
`;

/** Marks onboarding done; an existing settings row keeps its buttons and only gets `calendar_connected`. */
export const UPDATE_ONBOARDING_STATUS_MUTATION = gql`
  mutation updateOnboardingStatus($userId: String!, $timezone: String = "America/Los_Angeles") {
    update_users_by_pk(pk_columns: { id: $userId }, _set: { onboarded_mobile: true, time_zone: $timezone }) {
      onboarded_mobile
    }
    insert_mobile_settings_one(
      object: {
        calendar_connected: false
        facebook_button: true
        linkedin_button: true
        messenger_button: true
        instagram_button: false
        twitter_button: false
        telegram_button: false
        whatsapp_button: false
      }
      on_conflict: { constraint: mobile_settings_pkey, update_columns: calendar_connected }
    ) {
      calendar_connected
    }
  }
`;

/**
 * Puts the token on this user's row for the device. `deviceName` is required and defaults to the
 * fallback name the insert stores ("Main device"): a null name would match every device row.
 */
export const UPDATE_EXPO_PUSH_TOKEN_MUTATION = gql`
  mutation updateExpoPushToken($userId: String!, $deviceName: String! = "Main device", $token: String!) {
    update_expo_push_tokens(
      where: { user_id: { _eq: $userId }, device_name: { _eq: $deviceName } }
      _set: { token: $token }
    ) {
      affected_rows
    }
  }
`;

/** A token already stored moves to the device name sent. */
export const CREATE_EXPO_PUSH_TOKEN_MUTATION = gql`
  mutation createExpoPushToken($token: expo_push_tokens_insert_input!) {
    insert_expo_push_tokens_one(
      object: $token
      on_conflict: { constraint: expo_push_tokens_token_uniq, update_columns: device_name }
    ) {
      device_name
      token
      user_id
    }
  }
`;

/**
 * The key is the device name and user together, so the user's other devices keep their tokens. The
 * name must match the stored one exactly, and a repeated call returns null instead of failing.
 */
export const DELETE_EXPO_PUSH_TOKEN_MUTATION = gql`
  mutation deleteExpoPushToken($deviceName: String!, $userId: String!) {
    delete_expo_push_tokens_by_pk(device_name: $deviceName, user_id: $userId) {
      device_name
      token
      user_id
    }
  }
`;
