// Most starts never open the target sheet, so it arrives with a script of its own (fetched in the
// background after the first frame). Opened before that, the kit's loading view covers the home
// until the sheet has come, then the sheet opens; a script that cannot be fetched leaves the home
// as it was, and the next tap fetches again.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScript } from '../../../components/lazyScript';
import { LoadingView } from '../../../components/LoadingView';
import type { HomeTargetSheetHandle, HomeTargetSheetProps } from './HomeTargetSheet';

export const targetSheetScript = lazyScript(() =>
  import('./HomeTargetSheet').then((m) => m.HomeTargetSheet),
);

export const LazyHomeTargetSheet = forwardRef<HomeTargetSheetHandle, HomeTargetSheetProps>(
  function LazyHomeTargetSheet(props, ref) {
    const [Sheet, setSheet] = useState(() => targetSheetScript.current());
    const [waiting, setWaiting] = useState(false);
    const inner = useRef<HomeTargetSheetHandle>(null);
    const live = useRef(true);

    useEffect(
      () => () => {
        live.current = false;
      },
      [],
    );

    useEffect(() => {
      if (Sheet && waiting) {
        setWaiting(false);
        inner.current?.open();
      }
    }, [Sheet, waiting]);

    useImperativeHandle(ref, () => ({
      open() {
        if (Sheet) {
          inner.current?.open();
          return;
        }
        setWaiting(true);
        targetSheetScript.load().then(
          (loaded) => live.current && setSheet(() => loaded),
          (err: unknown) => {
            console.warn("[HomePage] the target sheet's script did not load", err);
            if (live.current) setWaiting(false);
          },
        );
      },
      close() {
        inner.current?.close();
      },
    }));

    if (Sheet) return <Sheet ref={inner} {...props} />;
    if (!waiting) return null;
    return (
      <View style={StyleSheet.absoluteFill}>
        <LoadingView />
      </View>
    );
  },
);
