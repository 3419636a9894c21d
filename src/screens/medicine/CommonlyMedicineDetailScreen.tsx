// One drug: picture, name and specification, the basic information and the description, with one button
// at the bottom that adds the drug to the commonly used medicine (mode use) or picks it for the
// prescription being written (mode prescription).
import { useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { HtmlView } from '../../components/html/HtmlView';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Space } from '../../components/layout/Space';
import { MessageDrugDao } from '../../api/messageDrugs';
import { useLoad } from '../../lib/useLoad';
import { useAction } from '../../lib/singleFlight';
import { devLog } from '../../lib/logger';
import { useBackGuard } from '../../navigation/backGuard';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { DrugInfoDetailObj } from '../../records/drugInfoDetail';
import { CommonlyMedicineDetailEnum, type CommonlyMedicineDetailMessageData } from './args';

/** What the detail closes with after an addition (mode use) and after a pick (mode prescription). */
export const ADDED_TO_LIST = '已加入';
export const PICKED = '已添加';

/** The button words of a mode: not yet done, and done. */
export function buttonWords(mode: CommonlyMedicineDetailEnum, done: boolean): string {
  if (mode === CommonlyMedicineDetailEnum.prescription) return done ? PICKED : '添加';
  return done ? ADDED_TO_LIST : '添加常用药';
}

export function CommonlyMedicineDetailScreen({ data }: { data: CommonlyMedicineDetailMessageData | null }) {
  const drugId = data?.drugId ?? '';
  const mode = data?.mode ?? CommonlyMedicineDetailEnum.use;
  const [done, setDone] = useState(data?.isAdded === true);
  const [addedHere, setAddedHere] = useState(false);
  const detail = useLoad(() => MessageDrugDao.getDrugInfo(drugId), [drugId], { isEmpty: () => false });

  const add = useAction(async () => {
    try {
      if (await MessageDrugDao.insertDrug(drugId)) {
        setDone(true);
        setAddedHere(true);
      }
    } catch {
      // The HTTP service has shown its failure; the button stays for another try.
    }
  });

  // Leaving after an addition made here tells the opener, whether the detail has loaded or not.
  useBackGuard(() => {
    if (mode === CommonlyMedicineDetailEnum.use && addedHere) {
      navigatorKey.pop(ADDED_TO_LIST);
      return false;
    }
    return true;
  });

  const picked = useRef(false);
  const press = () => {
    devLog('===');
    if (done || picked.current) return;
    if (mode === CommonlyMedicineDetailEnum.prescription) {
      picked.current = true; // a second tap must not close the page under it too
      navigatorKey.pop(PICKED);
    } else void add.run();
  };

  return (
    <View style={styles.page}>
      <AppBar centerTitle title="药品详情" backgroundColor="#FFFFFF" elevation={0} />
      <View style={styles.fill}>
        <LoadStateView status={detail.status} onRetry={detail.reload} skeleton={<Space />}>
          {() => <DetailBody drug={detail.data!} />}
        </LoadStateView>
        <View style={styles.buttonStrip}>
          <FlexButton
            text={buttonWords(mode, done)}
            color={done ? '#ECECEC' : '#10C292'}
            textColor={done ? '#999999' : '#FFFFFF'}
            onPress={done || add.busy ? undefined : press}
            fontSize={16}
            testID="detail-button"
          />
        </View>
      </View>
    </View>
  );
}

function DetailBody({ drug }: { drug: DrugInfoDetailObj }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="detail-body">
      <Carousel urls={[drug.cover ?? '']} />
      <View style={styles.card}>
        <Text style={styles.nameCard}>{`${drug.name ?? ''}\n${drug.specification ?? ''}`}</Text>
      </View>
      <DrugInfoMessage drug={drug} />
      <InfoMessage drug={drug} />
    </ScrollView>
  );
}

/** A white strip 120 high with one page per picture; it does not play by itself. */
function Carousel({ urls }: { urls: string[] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.carousel} testID="detail-carousel">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {urls.map((u, i) => (
          <Image
            key={i}
            source={u ? { uri: u } : undefined}
            resizeMode="cover"
            style={{ width, height: 120 }}
            testID="detail-carousel-page"
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Row({ left, right }: { left: string; right: ReactNode }) {
  return (
    <Text style={styles.row}>
      <Text style={styles.label}>{left}</Text>
      <Text style={styles.value}>{right}</Text>
    </Text>
  );
}

/** The basic information card. */
function DrugInfoMessage({ drug }: { drug: DrugInfoDetailObj }) {
  return (
    <View style={styles.card} testID="detail-info">
      <Text style={styles.cardTitle}>基本信息</Text>
      <View style={styles.divider} />
      <View style={styles.rows}>
        <Row left="处 方 药：" right={drug.isPrescription === true ? '是' : '否'} />
        <Row left="名   称：" right={drug.name ?? ''} />
        <Row left="生产厂家：" right={drug.manufacturer ?? ''} />
        <Row left="剂   型：" right={drug.dosage_form ?? ''} />
        <Row left="规   格：" right={drug.specification ?? ''} />
        <Row left="类   别：" right="" />
        <Row left="批准文号：" right={drug.approval_number ?? ''} />
      </View>
    </View>
  );
}

/** The description card: the drug's HTML, cleaned and drawn natively. */
function InfoMessage({ drug }: { drug: DrugInfoDetailObj }) {
  const content = drug.content ? `${' '.repeat(8)}${drug.content}\n  ` : '';
  return (
    <View style={[styles.card, styles.description]} testID="detail-description">
      <HtmlView html={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 90 },
  carousel: { height: 120, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 12, marginTop: 10 },
  nameCard: { fontSize: 16, color: '#333333', lineHeight: 24, paddingHorizontal: 16, paddingVertical: 14 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333', paddingHorizontal: 16, lineHeight: 52 },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  rows: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { fontSize: 14, lineHeight: 28 },
  label: { color: '#999999' },
  value: { color: '#333333' },
  description: { padding: 16 },
  buttonStrip: { position: 'absolute', left: 16, right: 16, bottom: 20, height: 48 },
});
