import { useEffect, useState } from 'react';

import type { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import { useAppContext } from '@/navigation/AppContextProvider';
import { fetchMemberPass } from '@/Profile/Solvane/bloc/ProgrammePass';

/**
 * The member's pass for a page: the one it was given, else the member's own, asked once per visit
 * and applied only while the page is shown.
 */
export function useMemberPass(given?: DavedPassInfo): { pass: DavedPassInfo | undefined; loading: boolean } {
  const context = useAppContext();
  const [result, setResult] = useState<{ pass: DavedPassInfo | undefined; loading: boolean }>(() => ({ pass: given, loading: given === undefined }));
  useEffect(() => {
    if (given !== undefined) {
      return undefined;
    }
    let shown = true;
    void fetchMemberPass(context).then((pass) => {
      if (shown) {
        setResult({ pass, loading: false });
      }
    });
    return () => {
      shown = false;
    };
    // Once per visit: the page does not ask again while it is shown, nor for a later change of the context.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return result;
}
