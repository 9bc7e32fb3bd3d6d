export { AppConfigContext, useAppConfig } from '@/app/navigation/AppConfigContext';
