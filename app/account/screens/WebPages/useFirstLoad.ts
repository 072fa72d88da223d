import { useCallback, useState } from 'react';

/** True until the web view first reports a load's end; later loads (links followed) leave it false. */
export function useFirstLoad(): { loading: boolean; onLoadEnd: () => void } {
  const [loading, setLoading] = useState(true);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return { loading, onLoadEnd };
}
