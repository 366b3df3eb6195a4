/** Android's runtime permissions: the notification prompt of Android 13 and later. */
export { PermissionsAndroid } from 'react-native';
