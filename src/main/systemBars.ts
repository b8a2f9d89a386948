import { StatusBar } from 'expo-status-bar';

/**
 * Transparent status and navigation bars with dark status icons. The app draws edge to edge
 * (app config), so both bars are already transparent; what is left is the icon colour.
 */
export function setSystemBarStyle(): void {
  StatusBar.setStyle('dark');
}
