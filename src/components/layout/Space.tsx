// The placeholder of a screen's body: the loading indicator while a request is pending, the empty-list
// animation over "暂无数据", or plain empty space.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { Loading } from '../status/Loading';
import { loadRivAsset, mainBoardOf, type RivBoard } from '../status/riv/board';
import { NO_DATA_RIV_PATH } from '../status/riv/noData.riv';
import { RivPlayer } from '../status/riv/RivPlayer';

export enum SpaceType {
  space = 'space',
  noData = 'noData',
}

export function Space({ type }: { type?: SpaceType | null }) {
  const [board, setBoard] = useState<RivBoard | null>(null);

  // Loaded whatever the type, so a loading placeholder that turns into the empty state has it ready.
  useEffect(() => {
    let shown = true;
    loadRivAsset(NO_DATA_RIV_PATH)
      .then((file) => {
        const main = file ? mainBoardOf(file) : null;
        if (shown && main) setBoard(main);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  if (type === SpaceType.noData) {
    return (
      <View style={styles.centre} testID="space-nodata">
        <View style={styles.flow}>
          {board ? <RivPlayer board={board} animation="start" /> : null}
          <Text style={styles.text}>暂无数据</Text>
        </View>
      </View>
    );
  }
  if (type === SpaceType.space) return <View testID="space-empty" />;
  return <Loading />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: { color: '#888888', fontSize: 16, textAlign: 'center' },
});
