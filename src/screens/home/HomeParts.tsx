// The pieces of the home tab: the doctor card, the feature grid, the management cards and the banner.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Carousel } from '../../components/carousel/Carousel';
import {
  ExamIndexIconButton,
  ImageAndTitleButton,
  TwoLineTextButton,
} from '../../components/buttons/IconButtons';
import { assetImage } from '../../components/assets';
import { IconFont } from '../../icons/IconFont';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import type { HomeBannerObj, UserInfoModelObj } from '../../records/index';
import { resolvePictureAddress } from '../../service/networkImageWithoutAuth';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { GRID_TILES, MANAGEMENT_CARDS } from './homeModel';

const AVATAR = assetImage('static/images/information-avatar.png')!;

/** "主治医师-心血管内科"; empty without a user, and a missing part is left out. */
export function gradeAndDept(user: UserInfoModelObj | null): string {
  if (!user) return '';
  return [user.doctorGrade, user.hospitalDept].filter((x) => x).join('-');
}

/** The score as a decimal number ("4.8", "5.0"); "0.0" when the user has none. */
export function scoreText(score: number | null | undefined): string {
  return typeof score === 'number' && Number.isFinite(score) ? score.toFixed(1) : '0.0';
}

export function DoctorCard({
  user,
  onTapPatient,
  onTapAttention,
}: {
  user: UserInfoModelObj | null;
  onTapPatient: () => void;
  onTapAttention: () => void;
}) {
  const white = '#FFFFFF';
  return (
    <View style={[styles.card, { backgroundColor: hexToColor(Global.themeColor) }]} testID="home-doctor-card">
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          {FadeInImageWithoutAuth.assetNetwork(user?.avatar ?? '', AVATAR, {
            width: 50,
            height: 50,
            fit: 'cover',
          })}
        </View>
        <View style={styles.cardText}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.username ?? ''}
            </Text>
            {user?.authStatusCn ? (
              <View style={[styles.chip, { backgroundColor: hexToColor(Global.certifiedColor) }]}>
                <Text style={[styles.chipText, { color: hexToColor(Global.brownColor) }]}>
                  {user.authStatusCn}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.sub} numberOfLines={1}>
            {gradeAndDept(user)}
          </Text>
        </View>
      </View>
      <View style={styles.cardBottom}>
        <ImageAndTitleButton
          icon={<IconFont name="star" size={18} color={white} />}
          gap={4}
          title={scoreText(user?.score)}
          color={white}
          fontSize={16}
          fontWeight="500"
        />
        <TwoLineTextButton
          value={user?.replyRate ?? ''}
          caption="回复率"
          color={white}
          onTap={onTapPatient}
        />
        <TwoLineTextButton
          value={String(user?.consultCount ?? 0)}
          caption="服务患者"
          color={white}
          onTap={onTapAttention}
        />
      </View>
    </View>
  );
}

/** The six feature tiles, three a row in square cells. */
export function FeatureGrid({ onTap }: { onTap: (title: string) => void }) {
  return (
    <View style={styles.grid} testID="home-grid">
      {GRID_TILES.map((tile) => (
        <View key={tile.title} style={styles.gridCell}>
          <ExamIndexIconButton
            title={tile.title}
            icon={<IconFont name={tile.icon} size={tile.size} />}
            onTap={() => onTap(tile.title)}
          />
        </View>
      ))}
    </View>
  );
}

/** The two management cards; a tile reports its title and its card's title. */
export function ManagementCards({ onTap }: { onTap: (map: { name: string; indexName: string }) => void }) {
  return (
    <View>
      {MANAGEMENT_CARDS.map((card, i) => (
        <View key={card.title} style={{ marginBottom: i === 0 ? 6 : 0 }}>
          <Text style={styles.cardTitle}>{card.title}</Text>
          <View style={styles.cardRow}>
            {card.tiles.map((tile) => (
              <Pressable
                key={tile.title}
                style={styles.tile}
                accessibilityRole="button"
                testID={`home-card-${tile.title}`}
                onPress={() => onTap({ name: tile.title, indexName: card.title })}
              >
                <IconFont name={tile.icon} size={32} />
                <Text style={styles.tileTitle}>{tile.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** A banner picture by its address; none for an address that is not a picture's (the page stays blank). */
function pictureSource(address: string | null | undefined): { uri: string } | undefined {
  try {
    return { uri: resolvePictureAddress(address ?? '') };
  } catch {
    return undefined;
  }
}

export function BannerSwiper({ banners }: { banners: HomeBannerObj[] }) {
  return (
    <View style={styles.banner}>
      <Carousel
        count={banners.length}
        height={120}
        testID="home-banner"
        renderPage={(i) => (
          <Image
            source={pictureSource(banners[i]?.img)}
            style={styles.bannerImage}
            resizeMode="cover"
            accessibilityLabel={banners[i]?.name ?? undefined}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 10, height: 160, overflow: 'hidden' },
  cardTop: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cardText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  chip: { marginLeft: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11 },
  sub: { color: '#FFFFFF', fontSize: 13, marginTop: 6 },
  cardBottom: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
  },
  gridCell: { width: '33.33%', aspectRatio: 1.25, justifyContent: 'center', alignItems: 'center' },
  cardTitle: {
    color: '#666666',
    fontSize: 15,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
  },
  cardRow: { flexDirection: 'row', marginHorizontal: 8 },
  tile: {
    flex: 1,
    marginHorizontal: 4,
    height: 88,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tileTitle: { color: '#333333', fontSize: 14, paddingTop: 8 },
  banner: {
    height: 120,
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bannerImage: { width: '100%', height: '100%' },
});
