export { useAppConfig } from '@/app/navigation/AppConfigContext';
