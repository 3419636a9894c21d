// "关于禾岚": the operating internet hospital and its licence.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { assetImage } from '../../../components/assets';
import { Global } from '../../../lib/global';

export function AboutScreen() {
  return (
    <View style={styles.page} testID="screen-AboutScreen">
      <AppBar backgroundColor="#FFFFFF" title="关于禾岚" centerTitle />
      <ScrollView>
        <View style={styles.card}>
          <Text style={styles.text}>
            {
              '      青屿澜泊安互联网医院专注于帮助医院及医生更好的服务人民群众，开展线上问诊、线上复诊、线上会诊等项目，为人民群众带来可靠、高效的医疗资源。'
            }
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>医疗机构执业许可证</Text>
          </View>
          <Text style={styles.text}>
            {
              '      在青屿澜泊安互联网医院执业，可开展内科、外科、妇产科、中医科、急诊医学科等多项在线诊疗服务。'
            }
          </Text>
          <Image source={assetImage('static/images/about.png')} style={styles.licence} resizeMode="contain" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  card: { margin: 12, marginBottom: 0, padding: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, lineHeight: 24, color: '#333333' },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Global.themeColor,
    marginBottom: 12,
  },
  pillText: { color: '#FFFFFF', fontSize: 13 },
  licence: { width: '100%', height: 220, marginTop: 12 },
});
