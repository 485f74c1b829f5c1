import { useEffect, useState } from 'react';
import { files } from '../../../../platform/files/index.ts';

/** The address the web view shows a stored file with; "" until known, and for a missing file. */
export function useLocalFileUrl(path: string | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    let live = true;
    if (!path) return;
    void files
      .get()
      .displayUrl(path)
      .then(
        (u) => live && setUrl(u),
        () => live && setUrl(''),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return path ? url : '';
}
