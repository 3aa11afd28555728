#!/bin/sh
# Turns the artwork sources in art/ into the pictures and sounds the app and the
# sandbox serve, at the paths the pages name. Run it after changing a source:
#     sh art/build.sh
# Needs rsvg-convert (librsvg), ImageMagick, sox and lame from Debian, and the npm
# devDependencies (sharp encodes WebP and AVIF). The outputs are committed, so a
# checkout runs without these tools.
set -eu

art=$(cd "$(dirname "$0")" && pwd)
root=$(dirname "$art")
img=$root/public/images
res=$root/public/res/images
aud=$root/public/audio
files=$root/services/sandbox/files
icons=$root/public/icons
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$img" "$res" "$aud" "$files/mosque" "$icons"

# JPEG quality of the remote pictures: sharp enough at 2x, small enough to keep light.
quality=82

# svg -> png at the size the source declares (every source is drawn at its final size).
png() {
  rsvg-convert "$art/$1" -o "$tmp/out.png"
  # Drop ancillary chunks so a rebuild gives the same bytes.
  convert "$tmp/out.png" -strip -define png:compression-level=9 "$2"
}

# Pictures the pages draw are made at three times the largest box they are drawn in
# (on the widest phone the pages are laid out for, 430 CSS px across), so that a 3x
# screen shows them sharp. Each comes as WebP, which every current browser reads, and
# as AVIF beside it, which most read and which is far smaller; the page offers the
# AVIF first.
#   picture SOURCE OUTPUT-BASE WIDTH photo|cutout|icon
# photo: laid on its ivory background; cutout: keeps its transparency; icon: keeps
# its transparency, and its WebP is lossless (flat colours pack better so).
picture() {
  rsvg-convert --width "$3" --keep-aspect-ratio "$art/$1" -o "$tmp/out.png"
  if [ "$4" = photo ]; then
    convert "$tmp/out.png" -background '#f6f1e7' -flatten "$tmp/out.png"
  fi
  (cd "$root" && npx tsx art/picture.ts "$tmp/out.png" "$2" "$4")
}

# Remote picture of a mosque (900x600): its facade seen closer, with the
# notice board standing in front of it.
#   remote SOURCE OUTPUT "Board title" left|right GRAVITY
# GRAVITY (center, east, west) keeps the dome or minaret in view; the board stands
# on the other side.
remote() {
  rsvg-convert "$art/$1" -o "$tmp/facade.png"
  convert "$tmp/facade.png" -resize '900x600^' -gravity "$5" -extent 900x600 \
    -blur 0x1.1 "$tmp/back.png"
  case $4 in left) x=52 ;; *) x=618 ;; esac
  sed -e "s|@NAME@|$3|" -e "s|@X@|$x|" "$art/mosques/board.svg" > "$tmp/board.svg"
  rsvg-convert "$tmp/board.svg" -o "$tmp/board.png"
  convert "$tmp/back.png" "$tmp/board.png" -composite -strip \
    -sampling-factor 4:2:0 -interlace JPEG -quality "$quality" "$2"
}

# --- sound helpers ---
# sox dithers with a random seed; repeatable mode keeps the sounds byte-identical
# from one build to the next, so a rebuild shows no false changes.
sox() { command sox -R "$@"; }

# tone OUT FREQ SECONDS VOLUME: a sine with a soft attack and a long natural decay.
tone() {
  sox -n -r 44100 -c 1 -b 16 "$1" synth "$3" sine "$2" \
    fade q 0.012 "$3" "$(awk "BEGIN{print $3 - 0.02}")" vol "$4"
}

# bell OUT FREQ SECONDS: a few inharmonic partials, the high ones dying first.
bell() {
  i=0
  for p in "1 0.55 1" "2 0.22 0.6" "2.76 0.12 0.42" "5.4 0.05 0.22"; do
    ratio=${p%% *}; rest=${p#* }; amp=${rest%% *}; life=${rest#* }
    tone "$tmp/partial$i.wav" "$(awk "BEGIN{print $2 * $ratio}")" "$(awk "BEGIN{print $3 * $life}")" "$amp"
    i=$((i + 1))
  done
  sox -m "$tmp/partial0.wav" "$tmp/partial1.wav" "$tmp/partial2.wav" "$tmp/partial3.wav" "$1"
}

# note OUT FREQ SECONDS: a calm, round tone that swells in and out to silence.
note() {
  sox -n -r 44100 -c 1 -b 16 "$tmp/n1.wav" synth "$3" sine "$2" vol 0.5
  sox -n -r 44100 -c 1 -b 16 "$tmp/n2.wav" synth "$3" sine "$(awk "BEGIN{print $2 * 2}")" vol 0.12
  sox -m "$tmp/n1.wav" "$tmp/n2.wav" "$1" fade h 0.5 "$3" 0.8
}

# melody OUT SECONDS-PER-NOTE FREQ...: the notes one after another.
melody() {
  out=$1; len=$2; shift 2
  list=""
  i=0
  for f in "$@"; do
    note "$tmp/m$i.wav" "$f" "$len"
    list="$list $tmp/m$i.wav"
    i=$((i + 1))
  done
  # shellcheck disable=SC2086 # the list is our own temporary paths, without blanks
  sox $list "$out"
}

# --- frame images (drawn at 2x; the pages stretch them with border-image) ---
build_frame() {
  png frame/back-normal.svg        "$res/backButton3.png"
  png frame/back-pressed-gold.svg  "$res/backButton4.png"
  png frame/back-pressed-amber.svg "$res/backButton9.png"
  png frame/next-normal.svg        "$res/nextButton7.png"
  png frame/next-pressed.svg       "$res/nextButton8.png"
  png frame/push-normal.svg        "$res/pushButton1.png"
  png frame/push-pressed.svg       "$res/pushButton2.png"
  png frame/check-normal.svg       "$res/checkmark5.png"
  png frame/check-highlighted.svg  "$res/checkmark6.png"
  png frame/marker.svg             "$res/marker10.png"
  png frame/disclosure.svg         "$res/tableRowDisclosureIndicator.png"
  # res/images/pushButton3.png is deliberately absent: the second look set names it,
  # and the Back buttons that get it are meant to show no frame.
  rm -f "$res/pushButton3.png"
}

# --- icons ---
build_icons() {
  # the PNG stays for the browser's tab icon, which not every browser reads as WebP
  png  icons/info.svg          "$img/iw.png"
  picture icons/info.svg          "$img/iw" 132 icon
  picture icons/tab-prayer.svg    "$img/5" 234 icon
  picture icons/tab-live.svg      "$img/1" 246 icon
  picture icons/tab-events.svg    "$img/4" 234 icon
  picture icons/tab-quran.svg     "$img/2" 234 icon
  picture icons/tab-mosques.svg   "$img/3" 246 icon
  picture icons/toolbar-map.svg   "$img/04_maps" 246 icon
  picture icons/toolbar-call.svg  "$img/1355405898_kcall" 306 icon
  picture icons/toolbar-clock.svg "$img/1355405973_preferences-system-time" 246 icon
}

# --- the app's own icon, for the home screen and the install prompt ---
# app-icon OUTPUT SIZE RADIUS SCALE: the icon source with its corner radius and motif size.
app_icon() {
  sed -e "s|@RX@|$3|" -e "s|@SCALE@|$4|" "$art/app/icon.svg" > "$tmp/app.svg"
  rsvg-convert -w "$2" -h "$2" "$tmp/app.svg" -o "$tmp/app.png"
  convert "$tmp/app.png" -strip -define png:compression-level=9 "$1"
}

build_app() {
  # Plain icons: rounded corners, the motif at full size.
  app_icon "$icons/app-192.png" 192 96 1
  app_icon "$icons/app-512.png" 512 96 1
  # Maskable: square and full-bleed, the star's tips inside the central circle of 40%
  # radius that every launcher's mask keeps. iOS rounds its icons itself and wants
  # them opaque, so the apple-touch-icon is the same square art.
  app_icon "$icons/app-maskable-512.png" 512 0 0.9
  app_icon "$icons/apple-touch-icon.png" 180 0 0.9
}

# --- illustrations ---
build_scenes() {
  picture scenes/kaaba.svg        "$img/kabba" 1290 photo
  picture scenes/castle.svg       "$img/castle" 1275 photo
  picture scenes/live-makkah.svg  "$img/livetv" 969 photo
  picture scenes/live-madinah.svg "$img/madina" 969 cutout
}

# --- mosques: the local photo, and the remote picture the media server holds ---
build_mosques() {
  while read -r name remotefile side gravity title; do
    picture "mosques/$name.svg" "$img/mosque-$name" 1290 photo
    remote "mosques/$name.svg" "$files/mosque/$remotefile" "$title" "$side" "$gravity"
  done <<LIST
abubakar     abubakar1.jpg right center Abu Bakar Masjid
anwaremadina anwar1.jpg    left  center Anwar-e-Madina
bilal        bilal1.jpg    right center Bilal Masjid
ghausia      ghosia1.jpg   left  center Ghausia Masjid
hanfia       hanfia1.jpg   right center Jamia Hanfia Masjid
madni        madni1.jpg    left  east   Jamia Madni Masjid
noor         noor1.jpg     right center Noor Masjid
omer         omer1.jpg     left  center Omer Masjid
riza         riza1.jpg     left  center Riza Masjid
salafia      salafia1.jpg  left  center Salafia Masjid
usman        usman1.jpg    left  east   Usman Masjid
uni          uni1.jpg      left  center University Prayer Hall
LIST
}

# --- sponsor and donation ---
build_sponsor() {
  picture sponsor/product.svg "$img/sponsor-product" 1284 photo
  picture sponsor/logo.svg    "$img/sponsor-logo" 297 cutout
  rsvg-convert "$art/sponsor/donate.svg" -o "$tmp/donate.png"
  # GIF has one-bit transparency: cut the edge at half cover so the corners stay clean.
  convert "$tmp/donate.png" -channel A -threshold 50% +channel -strip "$files/btn_donate_LG.gif"
  convert -size 1x1 xc:none -strip "$files/pixel.gif"
}

# --- sounds: neutral chimes and tones of our own, never speech ---
build_sounds() {
  # The greeting clip: three soft strikes rising, ringing out over four seconds.
  bell "$tmp/b1.wav" 392.00 4.0
  bell "$tmp/b2.wav" 587.33 3.1
  bell "$tmp/b3.wav" 783.99 2.6
  sox "$tmp/b2.wav" "$tmp/b2d.wav" pad 0.5
  sox "$tmp/b3.wav" "$tmp/b3d.wav" pad 1.0
  sox -m "$tmp/b1.wav" "$tmp/b2d.wav" "$tmp/b3d.wav" "$tmp/greeting.wav" \
    reverb 35 50 70 gain -n -4 fade q 0.02 4 0.9
  lame --quiet -m m -b 96 --cbr --resample 44.1 \
    "$tmp/greeting.wav" "$aud/Bismillah-ir-rahman-ir-rahim.mp3"

  # The stand-in recitation: six slow tones, 12 seconds.
  melody "$tmp/quran.wav" 2 220.00 261.63 329.63 293.66 261.63 220.00
  sox "$tmp/quran.wav" "$tmp/quran-n.wav" gain -n -6
  lame --quiet -m m -b 64 --cbr --resample 44.1 "$tmp/quran-n.wav" "$files/quran-sample.mp3"

  # The radio loop: ten slow tones, 20 seconds, which the radio stand-in repeats end
  # to end. Every tone fades to silence before the next, so the seam is silent; no
  # tag frame (-t) and no bit reservoir, so any frame can follow any other.
  melody "$tmp/radio.wav" 2 196.00 220.00 261.63 220.00 293.66 261.63 220.00 196.00 174.61 196.00
  sox "$tmp/radio.wav" "$tmp/radio-n.wav" gain -n -7
  lame --quiet -m m -b 64 --cbr --resample 44.1 -t --nores "$tmp/radio-n.wav" "$files/radio-loop.mp3"
}

for part in ${@:-frame icons app scenes mosques sponsor sounds}; do
  case $part in
    frame | icons | app | scenes | mosques | sponsor | sounds) "build_$part" ;;
    *) echo "unknown part: $part" >&2; exit 2 ;;
  esac
done
echo "built: ${*:-everything}"
