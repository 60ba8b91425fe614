// The home container (push registration and listeners, the exit question, the first loads) is
// push handling's; the dashboard runs it.
export { useHomeContainer } from '@/screens/notifications/push/useHomeContainer';
