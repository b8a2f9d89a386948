/** Fixed colours of the inbox's notification kinds (the general kind uses the primary colour). */
export const NotificationTypeColors = {
  trip: { background: '#F3E8FF', icon: '#9333EA' },
  booking: { background: '#ECFDF5', icon: '#059669' },
  welcome: { background: '#EFF6FF', icon: '#2563EB' },
  promo: { background: '#FFFBEB', icon: '#D97706' },
} as const;
