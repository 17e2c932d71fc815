// The node project runs core code outside React Native: no bundler inlines EXPO_PUBLIC_*.
process.env.TZ = 'Asia/Kolkata';
