// Plain Node cannot load React Native or Expo's native modules; the network layer
// asks them only for the platform, the installation settings and the two stores.
// Imported first, this answers those imports with in-memory stand-ins.
import Module from 'node:module';

const memory = () => new Map<string, string>();
const store = memory();
const secrets = memory();

const stubs: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default } },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getAllKeys: async () => [...store.keys()],
      multiGet: async (keys: string[]) => keys.map((k) => [k, store.get(k) ?? null]),
      setItem: async (k: string, v: string) => void store.set(k, v),
      removeItem: async (k: string) => void store.delete(k),
    },
  },
  'expo-secure-store': {
    getItemAsync: async (k: string) => secrets.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void secrets.set(k, v),
    deleteItemAsync: async (k: string) => void secrets.delete(k),
  },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = (request, parent, isMain) => (request in stubs ? stubs[request] : load(request, parent, isMain));
