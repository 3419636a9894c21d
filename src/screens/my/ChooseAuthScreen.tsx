// Choosing the kind of authentication: as a physician or as a medical institution.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { Radio } from '../../components/buttons/Radio';
import { FlexButton } from '../../components/buttons/FlexButton';
import { navigatorKey } from '../../navigation/navigatorKey';
import { HttpService } from '../../service/httpService';
import { initialChoices, tickChoice } from './authModel';
import { AuthBar, THEME } from './AuthParts';

export function ChooseAuthScreen() {
  const [choices, setChoices] = useState(initialChoices);

  const confirm = () => {
    const chosen = choices.find((c) => c.isSelect);
    if (!chosen) HttpService.showLog('请选择一种资质认证');
    else void navigatorKey.pushNamed(chosen.value);
  };

  return (
    <View style={styles.page} testID="screen-ChooseAuthScreen">
      <AuthBar title="资质认证" />
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.title}>请选择</Text>
          <View style={styles.choices}>
            {choices.map((c) => (
              <View key={c.index} testID={`choose-${c.label}`}>
                <Radio
                  isSelect={c.isSelect}
                  onChanged={(v) => setChoices((all) => tickChoice(all, c.index, v))}
                  child={<Text style={styles.label}>{c.label}</Text>}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <FlexButton
          testID="choose-confirm"
          text="确定"
          color={THEME}
          textColor="#FFFFFF"
          fontSize={16}
          shape={{ borderRadius: 4 }}
          style={styles.button}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

ChooseAuthScreen.sName = 'ChooseAuth';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 24, alignItems: 'center' },
  title: { color: '#333333', fontSize: 17, marginBottom: 20 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  label: { color: '#333333', fontSize: 15, marginLeft: 6 },
  bottom: { padding: 16 },
  button: { flexGrow: 0, height: 46 },
});
