import { type Edge } from 'react-native-safe-area-context';

export const Layout = {
  /** Safe-area edges that a screen presented as a modal keeps clear. */
  getPresentationModalEdges(): Edge[] {
    return ['top', 'bottom'];
  },
};
