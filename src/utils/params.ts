import { useRoute } from '@react-navigation/native';

/** The arguments a screen was opened with. */
export function useParams<T extends object>(): Partial<T> {
  return (useRoute().params ?? {}) as Partial<T>;
}
