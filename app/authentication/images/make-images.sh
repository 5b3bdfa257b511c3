#!/bin/sh
# Regenerates the sign-in buttons' placeholder icons with ffmpeg (Debian's package): plain white
# marks drawn from expressions, so no outside picture is needed. Run from this folder.
set -e
png() { # name alpha-expression
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=66x66,format=rgba" -frames:v 1 \
    -vf "geq=r='255':g='255':b='255':a='$2'" "$1"
}
# A round fruit with a leaf.
png icon_apple.png "if(lt(hypot(X-33,Y-40),20)+lt(hypot(X-40,Y-14),6)*gt(Y,8),255,0)"
# A ring open on the right with a bar.
png icon_google.png "if(between(hypot(X-33,Y-33),16,24)*(lt(X,36)+gt(Y,33))+between(Y,30,36)*between(X,33,57),255,0)"
# A bold lower-case f.
png icon_facebook.png "if(between(X,28,36)*between(Y,14,58)+between(Y,28,34)*between(X,20,46)+between(Y,14,20)*between(X,28,44),255,0)"
