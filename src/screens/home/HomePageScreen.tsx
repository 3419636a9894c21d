// The home tab: the doctor card, the feature grid, the management cards and the banner carousel.
// Each opening of the tab loads again (the main screen keeps no tab alive).
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from '../../store/react';
import { HospitalHomeSkeleton } from '../../components/skeletons/HomeSkeleton';
import { MyPageDao } from '../../api/myPage';
import { devLog } from '../../lib/logger';
import type { HomeBannerObj } from '../../records/index';
import type { AppState, AppStore } from '../../store/index';
import { BannerSwiper, DoctorCard, FeatureGrid, ManagementCards } from './HomeParts';
import { openCardTile, openGridTile, startHomeLoad } from './homeModel';
import { HomeAppBar, homeStyles } from './HomeFrame';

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
      <HomeAppBar />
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
  page: homeStyles.page,
  list: { paddingBottom: 16 },
  gap: { height: 16 },
});
