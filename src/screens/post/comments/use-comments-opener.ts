import { useEffect } from 'react';
import { useNavigator } from '../../../utils/navigation';
import { setCommentsOpener } from '../../../widgets/post-card/comments-opener';

/** Lets the post cards, their headers and share buttons open the comments screen while the shell lives. */
export function useCommentsOpener(): void {
  const navigator = useNavigator();
  useEffect(() => {
    setCommentsOpener((post, handleRefresh) => navigator.pushNamed('/CommentsScreen', { post, handleRefresh }));
    return () => setCommentsOpener(undefined);
  }, [navigator]);
}
