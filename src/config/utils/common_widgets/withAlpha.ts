// The helper lives with the theme's colours; this path stays for the widgets that import it here.
export { withAlpha } from '@/config/theme/AppColors';
