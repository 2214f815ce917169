import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseAppLocale } from '@/i18n/AppLocale';
import { Localization } from '@/i18n/Localization';
import type { BleDevice, BleScanResult } from '@/platform/ble/BleCentral';
import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform, platform } from '@/platform/Platform';
import type { BluetoothDataManager } from '@/Profile/BluetoothDevice/bloc/BluetoothDataManager';
import type { BGBluetoothData } from '@/Profile/BluetoothDevice/model/BGBluetoothData';
import type { BPBluetoothData } from '@/Profile/BluetoothDevice/model/BPBluetoothData';
import type { WeightScaleBluetoothData } from '@/Profile/BluetoothDevice/model/WeightScaleBluetoothData';

// A test page of the meter session until the meter pages exist: the real manager on the build's
// radio (the scripted one in sandbox builds, fed by the journey), drawn with plain views.
// `?locale=zh-TW` switches the language; nothing here is part of the app.

installPlatform(createPlatform());

const PARAMS = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const LOCALE = parseAppLocale(PARAMS.get('locale') ?? undefined) ?? 'en-US';

/** The page's own labels (the app's texts come from its tables). */
const LABELS = {
  'en-US': { title: 'Meter session', scan: 'Find meters', scanning: 'Searching…', connect: 'Connect', end: 'End session', glucose: 'Blood glucose', pressure: 'Blood pressure', weight: 'Weight', pulse: 'Pulse', failed: 'The meter could not be read.', none: 'No reading yet' },
  'zh-TW': { title: '量度器連接', scan: '尋找量度器', scanning: '搜尋中…', connect: '連接', end: '結束連接', glucose: '血糖', pressure: '血壓', weight: '體重', pulse: '脈搏', failed: '未能讀取量度器。', none: '尚未有讀數' },
}[LOCALE];

type Reading = Record<string, unknown>;

/** The fields a reading has set, over the ones already shown (a glucose reading builds up). */
function merged(shown: Reading | undefined, next: Reading): Reading {
  const set = Object.fromEntries(Object.entries(next).filter(([, value]) => value !== null && value !== undefined));
  return { ...shown, ...set };
}

const two = (value: unknown) => String(value).padStart(2, '0');

function when(reading: Reading): string {
  return `${reading.year}-${two(reading.month)}-${two(reading.day)} ${two(reading.hour)}:${two(reading.minute)}`;
}

function Button({ label, onPress, testID, disabled }: { label: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} disabled={disabled} onPress={onPress} style={[styles.button, disabled && styles.disabled]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function MeterPage() {
  const [ready, setReady] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [results, setResults] = useState<readonly BleScanResult[]>([]);
  const [device, setDevice] = useState<BleDevice | undefined>();
  const [glucose, setGlucose] = useState<Reading | undefined>();
  const [pressure, setPressure] = useState<Reading | undefined>();
  const [weight, setWeight] = useState<Reading | undefined>();
  const [problem, setProblem] = useState<string | undefined>();
  const manager = useRef<BluetoothDataManager | undefined>(undefined);

  useEffect(() => {
    void Localization.instance.setLocale(LOCALE).then(() => setReady(true));
    const ble = platform().ble;
    const subscriptions = [ble.isScanning(setScanning), ble.scanResults(setResults)];
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, []);

  const scan = () => {
    setProblem(undefined);
    platform()
      .ble.startScan(20_000)
      .catch(() => setProblem(LABELS.failed));
  };

  const connect = async (chosen: BleDevice) => {
    setProblem(undefined);
    setGlucose(undefined);
    setPressure(undefined);
    setWeight(undefined);
    try {
      const ble = platform().ble;
      await ble.stopScan();
      await ble.connect(chosen, 10_000);
      // The manager and its decoders load with the first meter page.
      manager.current ??= (await import('@/Profile/BluetoothDevice/bloc/BluetoothDataManager')).BluetoothDataManager._instance;
      setDevice(chosen);
      await manager.current.startListenDeviceService(
        chosen,
        (data: BPBluetoothData) => setPressure((shown) => merged(shown, data.toJson())),
        (data: BGBluetoothData) => setGlucose((shown) => merged(shown, data.toJson())),
        (data: WeightScaleBluetoothData) => setWeight((shown) => merged(shown, data.toJson())),
      );
    } catch {
      setDevice(undefined);
      setProblem(LABELS.failed);
    }
  };

  const end = async () => {
    await manager.current?.disconnectDevice();
    if (device) {
      await platform().ble.disconnect(device).catch(() => undefined);
    }
    setDevice(undefined);
  };

  if (!ready) {
    return null;
  }
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {LABELS.title}
      </Text>
      {device ? (
        <Button label={LABELS.end} testID="meter.end" onPress={() => void end()} />
      ) : (
        <Button label={scanning ? LABELS.scanning : LABELS.scan} testID="meter.scan" disabled={scanning} onPress={scan} />
      )}
      {!device &&
        results.map((result) => (
          <Button key={result.device.id} label={`${LABELS.connect} ${result.osName ?? result.device.id}`} testID={`meter.result.${result.device.id}`} onPress={() => void connect(result.device)} />
        ))}
      {problem ? (
        <Text accessibilityRole="alert" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      {device && !glucose?.bgValue && !pressure?.sys && !weight?.weightKG ? <Text style={styles.muted}>{LABELS.none}</Text> : null}
      {typeof glucose?.bgValue === 'number' ? (
        <View style={styles.card} testID="meter.glucose">
          <Text style={styles.label}>{LABELS.glucose}</Text>
          <Text style={styles.value}>{`${glucose.bgValue.toFixed(1)} mmol/L`}</Text>
          {glucose.mealStatus ? <Text style={styles.detail} testID="meter.meal">{String(glucose.mealStatus)}</Text> : null}
          <Text style={styles.detail}>{when(glucose)}</Text>
        </View>
      ) : null}
      {typeof pressure?.sys === 'number' && pressure.sys >= 0 ? (
        <View style={styles.card} testID="meter.pressure">
          <Text style={styles.label}>{LABELS.pressure}</Text>
          <Text style={styles.value}>{`${pressure.sys}/${pressure.dia} mmHg`}</Text>
          <Text style={styles.detail}>{`${LABELS.pulse} ${pressure.pul}`}</Text>
        </View>
      ) : null}
      {typeof weight?.weightKG === 'number' ? (
        <View style={styles.card} testID="meter.weight">
          <Text style={styles.label}>{LABELS.weight}</Text>
          <Text style={styles.value}>{`${weight.weightKG} kg`}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, backgroundColor: '#FFFFFF', minHeight: '100%' },
  title: { fontSize: 22, fontWeight: '700', color: '#1A1A1A' },
  button: { minHeight: 48, minWidth: 44, borderRadius: 8, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center', backgroundColor: '#1E5BB8' },
  disabled: { backgroundColor: '#5C6B80' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  problem: { color: '#B00020', fontSize: 16 },
  muted: { color: '#4A4A4A', fontSize: 16 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: '#C9D3E0', padding: 16, gap: 4 },
  label: { color: '#4A4A4A', fontSize: 14 },
  value: { color: '#1A1A1A', fontSize: 28, fontWeight: '700' },
  detail: { color: '#1A1A1A', fontSize: 16 },
});
