// The home tab: the doctor card, the feature grid, the management cards and the banner carousel.
// Each opening of the tab loads again (the main screen keeps no tab alive).
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from '../../store/react';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { HospitalHomeSkeleton } from '../../components/skeletons/Skeletons';
import { MyPageDao } from '../../api/myPage';
import { devLog } from '../../lib/logger';
import type { HomeBannerObj } from '../../records/index';
import type { AppState, AppStore } from '../../store/index';
import { BannerSwiper, DoctorCard, FeatureGrid, ManagementCards } from './HomeParts';
import { openCardTile, openGridTile, startHomeLoad } from './homeModel';

export function HomePageScreen() {
  const store = useStore() as AppStore;
  const user = useSelector((s: AppState) => s.userInfoModelObj);
  const [banners, setBanners] = useState<HomeBannerObj[] | null>(null);

  useEffect(() => {
    let alive = true;
    void startHomeLoad((list) => {
      if (alive) setBanners(list);
    });
    MyPageDao.getUserInfo(store).catch((e) => devLog('用户信息刷新失败', e));
    return () => {
      alive = false;
    };
  }, [store]);

  // The gate reads the store's user at the moment of the tap.
  const currentUser = () => (store.getState() as AppState).userInfoModelObj;

  return (
    <View style={styles.page} testID="screen-HomePageScreen">
      <AppBar
        centerTitle={false}
        automaticallyImplyLeading={false}
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>澜泊安互联网医院</Text>}
      />
      {user ? (
        <ScrollView contentContainerStyle={styles.list}>
          <DoctorCard user={user} onTapPatient={() => devLog('回复率')} onTapAttention={() => undefined} />
          <FeatureGrid onTap={(title) => openGridTile(title, currentUser())} />
          <ManagementCards onTap={(map) => void openCardTile(map, currentUser())} />
          <View style={styles.gap} />
          {banners && banners.length ? <BannerSwiper banners={banners} /> : <View />}
        </ScrollView>
      ) : (
        <HospitalHomeSkeleton />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  // At the start of the bar, not centred.
  title: { fontSize: 18, color: '#333333', fontWeight: '500', alignSelf: 'flex-start' },
  list: { paddingBottom: 16 },
  gap: { height: 16 },
});
